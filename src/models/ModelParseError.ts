/**
 * A reply whose shape cannot be trusted: a member that must be a number or a list came as something else.
 * The load that parsed it treats it like any other failure and keeps its previous data.
 */
export class ModelParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ModelParseError';
    // Keeps `instanceof` working where classes are compiled down for the device.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

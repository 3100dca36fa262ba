import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

/** A field of a form as the group sees it. */
export interface GroupField {
  /** Whether the field shows an error now. */
  invalid(): boolean;
  focus(): void;
}

/** The fields of one form, in the order they joined (the order they are drawn in). */
export class FieldRegistry {
  private readonly fields: GroupField[] = [];

  /** Adds a field; the returned function takes it out again. */
  add(field: GroupField): () => void {
    this.fields.push(field);
    return () => {
      const at = this.fields.indexOf(field);
      if (at >= 0) this.fields.splice(at, 1);
    };
  }

  /** Focuses the first field that shows an error; false when none does. */
  focusFirstInvalid(): boolean {
    const first = this.fields.find((field) => field.invalid());
    if (!first) return false;
    first.focus();
    return true;
  }
}

const FieldGroupContext = createContext<FieldRegistry | null>(null);

/** What a form holds to send the focus to its first faulty field. */
export interface FieldGroupHandle {
  readonly registry: FieldRegistry;
  /**
   * After a submit that found faults: once the errors are drawn, the focus goes to the first
   * field that shows one, so a screen reader reads that field and its message.
   */
  focusFirstInvalid(): void;
}

/** A form's field group; the fields join it through `FieldGroup`. */
export function useFieldGroup(): FieldGroupHandle {
  const [registry] = useState(() => new FieldRegistry());
  const [attempt, setAttempt] = useState(0);
  // Runs after the render that draws the errors of the attempt.
  useEffect(() => {
    if (attempt > 0) registry.focusFirstInvalid();
  }, [attempt, registry]);
  const focusFirstInvalid = useCallback(() => setAttempt((n) => n + 1), []);
  return useMemo(() => ({ registry, focusFirstInvalid }), [registry, focusFirstInvalid]);
}

/** Makes the fields drawn inside it members of `group`. */
export function FieldGroup({ group, children }: { group: FieldGroupHandle; children?: ReactNode }) {
  return <FieldGroupContext.Provider value={group.registry}>{children}</FieldGroupContext.Provider>;
}

/** A field joins the group around it (if any) while it is shown. */
export function useGroupField(invalid: boolean, focus: () => void): void {
  const registry = useContext(FieldGroupContext);
  const latest = useRef({ invalid, focus });
  useLayoutEffect(() => {
    latest.current = { invalid, focus };
  });
  useEffect(() => {
    if (!registry) return;
    return registry.add({ invalid: () => latest.current.invalid, focus: () => latest.current.focus() });
  }, [registry]);
}

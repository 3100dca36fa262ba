// What a screen reader gets from the page: Chromium's accessibility tree, read through its
// debugging protocol (the tree the platform's screen readers are served from).
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

interface AxValue {
  type: string;
  value?: unknown;
}

export interface AxNode {
  nodeId: string;
  parentId?: string;
  ignored: boolean;
  role?: AxValue;
  name?: AxValue;
  description?: AxValue;
  value?: AxValue;
  properties?: { name: string; value: AxValue }[];
}

/** The page's whole accessibility tree, ignored nodes left out. */
export async function axTree(page: Page): Promise<AxTree> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Accessibility.enable');
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as unknown as { nodes: AxNode[] };
    return new AxTree(nodes);
  } finally {
    await cdp.detach();
  }
}

const text = (value: AxValue | undefined): string => (value?.value === undefined ? '' : String(value.value));

export class AxTree {
  private readonly byId = new Map<string, AxNode>();

  constructor(readonly nodes: readonly AxNode[]) {
    for (const node of nodes) this.byId.set(node.nodeId, node);
  }

  /** The nodes of a role whose name matches. */
  all(role: string, name?: string | RegExp): AxNode[] {
    return this.nodes.filter(
      (node) =>
        !node.ignored &&
        text(node.role) === role &&
        (name === undefined ||
          (typeof name === 'string' ? text(node.name) === name : name.test(text(node.name)))),
    );
  }

  /** The one node of a role whose name matches; fails when there is none or more than one. */
  one(role: string, name: string | RegExp): AxNode {
    const found = this.all(role, name);
    assert.equal(
      found.length,
      1,
      `one ${role} named ${String(name)}, found ${found.length}: ${this.all(role)
        .map((n) => text(n.name))
        .join(' | ')}`,
    );
    return found[0];
  }

  /** Whether some ancestor of the node is a live region of that politeness. */
  inLiveRegion(node: AxNode, politeness = 'polite'): boolean {
    for (let at: AxNode | undefined = node; at; at = at.parentId ? this.byId.get(at.parentId) : undefined) {
      if (AxTree.property(at, 'live') === politeness) return true;
    }
    return false;
  }

  static property(node: AxNode, name: string): string {
    return text(node.properties?.find((p) => p.name === name)?.value);
  }

  static nameOf(node: AxNode): string {
    return text(node.name);
  }

  static descriptionOf(node: AxNode): string {
    return text(node.description);
  }
}

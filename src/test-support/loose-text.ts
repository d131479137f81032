import type { ReactTestRendererJSON } from 'react-test-renderer';

type Node = ReactTestRendererJSON | string;

/**
 * Texts drawn straight into a host element other than a text, which phones refuse
 * ("Text strings must be rendered within a <Text> component"); the test renderer does not.
 */
export function looseTexts(tree: ReactTestRendererJSON | ReactTestRendererJSON[] | null): string[] {
  const found: string[] = [];
  const walk = (node: Node, parent: string | undefined) => {
    if (typeof node === 'string') {
      if (parent !== 'Text') found.push(JSON.stringify(node));
      return;
    }
    node.children?.forEach((child) => walk(child, node.type));
  };
  (Array.isArray(tree) ? tree : tree ? [tree] : []).forEach((node) => walk(node, undefined));
  return found;
}

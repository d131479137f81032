import type { ComponentType } from 'react';

/**
 * An icon set whose glyphs assistive technology passes over. A glyph of an icon font is a
 * private-use character, not a word: a control is named by its text or by its label, and an
 * icon beside the text must not add a character to that name.
 */
export function decorative<Props extends { 'aria-hidden'?: boolean }>(
  Icon: ComponentType<Props>,
): ComponentType<Props> {
  function DecorativeIcon(props: Props) {
    return <Icon aria-hidden {...props} />;
  }
  DecorativeIcon.displayName = `Decorative(${Icon.displayName ?? Icon.name})`;
  return DecorativeIcon;
}

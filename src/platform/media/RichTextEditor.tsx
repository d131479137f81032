/*
 * Shows a toolbar above an editable div and lets the browser do the editing. The div's content
 * lives in the DOM and not in React state: it is filled once on mount, changed by typing, by
 * toolbar commands or through the handle, and read back from innerHTML on request. React is given
 * no children for the div, so a render leaves the typed text alone.
 */
import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons } from '@/components/lazy-icons';

import {
  TOOLBAR,
  type RichTextCommand,
  type RichTextEditorHandle,
  type RichTextEditorProps,
} from './rich-text';

/**
 * The line height is a string because React takes a bare number there as a multiple of the font
 * size. With border-box the padding counts within the height: at the default 130, 114 pixels
 * remain for the content.
 */
const EDITOR_STYLE = {
  outline: 'none',
  color: '#ffffff',
  fontSize: 15,
  lineHeight: '22px',
  overflowY: 'auto',
  padding: 8,
  boxSizing: 'border-box',
  width: '100%',
} as const;

/**
 * Acts on the document's current selection, not on a given element, so the caller has to focus the
 * box first.
 */
function run(command: RichTextCommand) {
  // Headings are block formats; the rest are the browser's own editing commands.
  if (command === 'h1' || command === 'h2') document.execCommand('formatBlock', false, command);
  else document.execCommand(command, false);
}

/** The web build's rich-text editor: a contentEditable box under its toolbar. */
const RichTextEditor = forwardRef<RichTextEditorHandle, RichTextEditorProps>(
  function RichTextEditor({ initialHTML = '', placeholder = '', height = 130, testID }, ref) {
    const box = useRef<HTMLDivElement | null>(null);

    useEffect(() => {
      if (box.current) box.current.innerHTML = initialHTML;
      // Only the opening content: later edits are the member's.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    // The empty dependency list is enough because the methods read the box through its ref at the
    // time of the call.
    useImperativeHandle(
      ref,
      () => ({
        // Async so that callers await it as they do the phone editor's answer. An unmounted box
        // reads as an empty string.
        getContentHtml: async () => box.current?.innerHTML ?? '',
        setContentHTML(html) {
          if (box.current) box.current.innerHTML = html;
        },
        blurContentEditor() {
          box.current?.blur();
        },
      }),
      [],
    );

    return (
      <View testID={testID}>
        <View style={styles.toolbar}>
          {TOOLBAR.map((tool) => (
            <Pressable
              key={tool.command}
              // Pressing keeps the selection in the editor.
              onPressIn={(event) =>
                (event as unknown as { preventDefault(): void }).preventDefault?.()
              }
              onPress={() => {
                // Focus comes first: the command applies to whatever is focused and selected,
                // which after a press on the toolbar may not be the box.
                box.current?.focus();
                run(tool.command);
              }}
              accessibilityRole="button"
              accessibilityLabel={tool.label}
              style={styles.tool}
              testID={testID ? `${testID}.tool.${tool.command}` : undefined}
            >
              <MaterialCommunityIcons name={tool.icon as never} size={20} color="#ffffff" />
            </Pressable>
          ))}
        </View>
        {createElement('div', {
          ref: box,
          contentEditable: true,
          suppressContentEditableWarning: true,
          role: 'textbox',
          'aria-multiline': true,
          // Named by its placeholder, as a text field without a label is.
          'aria-label': placeholder || undefined,
          'aria-placeholder': placeholder,
          'data-placeholder': placeholder,
          'data-testid': testID ? `${testID}.input` : undefined,
          className: 'vesmar-rich-text',
          style: { ...EDITOR_STYLE, height },
        })}
        {createElement(
          'style',
          {},
          `.vesmar-rich-text:empty:before{content:attr(data-placeholder);color:#9AA4BF}`,
        )}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  toolbar: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: 'transparent' },
  tool: { padding: 6 },
});

export default RichTextEditor;

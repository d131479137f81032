/** What the post composer does with its rich-text editor. */
export type RichTextEditorHandle = {
  /** The editor's current HTML, as the member formatted it (not yet sanitised). */
  getContentHtml(): Promise<string>;
  /** Replaces what the editor holds; an empty text clears it. */
  setContentHTML(html: string): void;
  blurContentEditor(): void;
};

export type RichTextEditorProps = {
  /** What the editor holds when it opens (sanitised by the caller). */
  initialHTML?: string;
  placeholder?: string;
  height?: number;
  testID?: string;
};

export type RichTextCommand =
  | 'bold'
  | 'italic'
  | 'underline'
  | 'strikeThrough'
  | 'h1'
  | 'h2'
  | 'insertOrderedList'
  | 'insertUnorderedList'
  | 'justifyLeft'
  | 'justifyCenter'
  | 'justifyRight';

/** The toolbar's buttons in order, with the icon glyph each shows. */
export const TOOLBAR: readonly { command: RichTextCommand; icon: string; label: string }[] = [
  { command: 'bold', icon: 'format-bold', label: 'Bold' },
  { command: 'italic', icon: 'format-italic', label: 'Italic' },
  { command: 'underline', icon: 'format-underline', label: 'Underline' },
  { command: 'strikeThrough', icon: 'format-strikethrough', label: 'Strike-through' },
  { command: 'h1', icon: 'format-header-1', label: 'Heading 1' },
  { command: 'h2', icon: 'format-header-2', label: 'Heading 2' },
  { command: 'insertOrderedList', icon: 'format-list-numbered', label: 'Numbered list' },
  { command: 'insertUnorderedList', icon: 'format-list-bulleted', label: 'Bulleted list' },
  { command: 'justifyLeft', icon: 'format-align-left', label: 'Align left' },
  { command: 'justifyCenter', icon: 'format-align-center', label: 'Align centre' },
  { command: 'justifyRight', icon: 'format-align-right', label: 'Align right' },
];

/*
 * Renders a toolbar above a web view that holds the editable page, and gives the parent a handle
 * to read, replace or blur its content. Commands go into the page as injected script. HTML comes
 * back as a posted message carrying the id of the request, which is matched to the promise waiting
 * for it.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { MaterialCommunityIcons } from '@/components/lazy-icons';

import {
  TOOLBAR,
  type RichTextCommand,
  type RichTextEditorHandle,
  type RichTextEditorProps,
} from './rich-text';

// Phones edit in a small page of their own: a contentEditable box that answers the app's
// requests for its HTML through messages. It loads nothing from anywhere.

/** A text as a script literal that no "</script>" inside it can end early. */
const scriptText = (text: string) => JSON.stringify(text).replace(/</g, '\\u003c');

/**
 * The placeholder sits inside a quoted attribute, so quotes, ampersands and angle brackets are
 * removed from it. The opening HTML goes in as a script literal instead, which keeps its markup
 * intact. The object set on window is the page's whole interface to the calls made below.
 */
const page = (initialHTML: string, placeholder: string) => `<!doctype html><html><head>
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'">
<style>html,body{margin:0;background:transparent;color:#fff;font:15px/22px sans-serif}
#e{outline:none;padding:8px;min-height:100%;box-sizing:border-box}
#e:empty:before{content:attr(data-placeholder);color:#9AA4BF}</style></head>
<body><div id="e" contenteditable="true" data-placeholder="${placeholder.replace(/[&"<>]/g, '')}"></div>
<script>
var e=document.getElementById('e');e.innerHTML=${scriptText(initialHTML)};
window.vesmar={run:function(c){e.focus();if(c==='h1'||c==='h2')document.execCommand('formatBlock',false,c);else document.execCommand(c,false);},
html:function(id){window.ReactNativeWebView.postMessage(JSON.stringify({id:id,html:e.innerHTML}));},
set:function(h){e.innerHTML=h;},blur:function(){e.blur();}};
</script></body></html>`;

const RichTextEditor = forwardRef<RichTextEditorHandle, RichTextEditorProps>(
  function RichTextEditor({ initialHTML = '', placeholder = '', height = 130, testID }, ref) {
    const view = useRef<WebView>(null);
    // Resolvers waiting for the page's answer, by request id. Being a ref, the map outlives
    // renders, so an answer still finds its promise after one.
    const pending = useRef(new Map<number, (html: string) => void>());
    const next = useRef(1);
    // Kept from the first render: a changed source would reload the page and lose what was typed.
    // Later changes of initialHTML or placeholder therefore have no effect, and new content goes
    // through setContentHTML.
    const source = useRef({ html: page(initialHTML, placeholder) }).current;

    // The closing "true" gives the injected script a plain final value, as react-native-webview
    // asks. Without a mounted view the call does nothing.
    const call = (script: string) => view.current?.injectJavaScript(`${script};true;`);

    useImperativeHandle(ref, () => ({
      getContentHtml: () =>
        new Promise<string>((resolve) => {
          // The first request gets id 1 and injects window.vesmar.html(1); the page posts back id
          // 1 with its HTML, and onMessage resolves that promise.
          const id = next.current++;
          pending.current.set(id, resolve);
          call(`window.vesmar.html(${id})`);
        }),
      setContentHTML: (html) => call(`window.vesmar.set(${scriptText(html)})`),
      blurContentEditor: () => call('window.vesmar.blur()'),
    }));

    const onMessage = (event: WebViewMessageEvent) => {
      try {
        const { id, html } = JSON.parse(event.nativeEvent.data) as { id: number; html: string };
        pending.current.get(id)?.(typeof html === 'string' ? html : '');
        // Removed once answered, so the map does not grow and a repeated id is ignored.
        pending.current.delete(id);
      } catch {
        // Not one of the editor's answers.
      }
    };

    const run = (command: RichTextCommand) => call(`window.vesmar.run(${JSON.stringify(command)})`);

    // The height applies to the web view alone; the toolbar adds its own on top.
    return (
      <View testID={testID}>
        <View style={styles.toolbar}>
          {TOOLBAR.map((tool) => (
            <Pressable
              key={tool.command}
              onPress={() => run(tool.command)}
              accessibilityRole="button"
              accessibilityLabel={tool.label}
              style={styles.tool}
            >
              <MaterialCommunityIcons name={tool.icon as never} size={20} color="#ffffff" />
            </Pressable>
          ))}
        </View>
        <WebView
          ref={view}
          source={source}
          originWhitelist={['about:blank']}
          onMessage={onMessage}
          javaScriptEnabled
          scrollEnabled
          style={[styles.editor, { height }]}
          setSupportMultipleWindows={false}
        />
      </View>
    );
  },
);

const styles = StyleSheet.create({
  toolbar: { flexDirection: 'row', flexWrap: 'wrap' },
  tool: { padding: 6 },
  editor: { backgroundColor: 'transparent' },
});

export default RichTextEditor;

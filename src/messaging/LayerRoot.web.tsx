import { createContext, useCallback, useContext, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInertWhile } from '@/components/inert';

import type { LayerRootProps, MeasureLayer } from './LayerRoot';

type SetLayer = (id: string, layer: ReactNode | null) => void;
type LayerContext = { setLayer: SetLayer; measure: MeasureLayer };

const LayerHost = createContext<LayerContext | null>(null);

/** Puts a modal layer above the screen's content, or takes it away (null). */
export const useSetLayer = () => useContext(LayerHost)?.setLayer ?? null;

const atWindowOrigin: MeasureLayer = (done) => done(0, 0);

/** Where the layers lie in the window, for placing a menu beside what opened it. */
export const useLayerOrigin = (): MeasureLayer => useContext(LayerHost)?.measure ?? atWindowOrigin;

/**
 * A screen's root view that draws its modal layers last, above its content. The web build's
 * alert dialog lies above the app's tree, while a browser portal (react-native-web's Modal)
 * would cover it; layers inside the screen stay under the dialog, so an alert raised from a
 * modal can be answered. While a layer shows, what lies under it (the content, the layers
 * before it) leaves what assistive technology reads.
 */
export function LayerRoot({ style, testID, children }: LayerRootProps) {
  const root = useRef<View>(null);
  const content = useRef<View>(null);
  const [layers, setLayers] = useState<ReadonlyMap<string, ReactNode>>(new Map());
  const setLayer = useCallback<SetLayer>((id, layer) => {
    setLayers((held) => {
      if (layer === null && !held.has(id)) return held;
      const next = new Map(held);
      if (layer === null) next.delete(id);
      else next.set(id, layer);
      return next;
    });
  }, []);
  const measure = useCallback<MeasureLayer>((done) => {
    if (root.current) root.current.measureInWindow((x, y) => done(x, y));
    else done(0, 0);
  }, []);
  const [context] = useState(() => ({ setLayer, measure }));
  useInertWhile(content, layers.size > 0);
  return (
    <LayerHost.Provider value={context}>
      <View ref={root} style={style} testID={testID}>
        <View ref={content} style={styles.content} aria-hidden={layers.size > 0 || undefined}>
          {children}
        </View>
        {[...layers].map(([id, layer], index) => (
          <View
            key={id}
            style={StyleSheet.absoluteFill}
            aria-hidden={index < layers.size - 1 || undefined}
          >
            {layer}
          </View>
        ))}
      </View>
    </LayerHost.Provider>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});

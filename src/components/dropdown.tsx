import {
  Suspense,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentProps,
  type RefObject,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyWithRetry } from './lazy-with-retry';
import { dropdownName, shownChoice } from './dropdown-name';

// The web build fetches the dropdown (and the utility library it brings) when one is first
// shown: whatever several bundles import alike is loaded with the app's start. Every
// dropdown of the app comes from here, so that it stays in a bundle of its own.
const LazyDropdown = lazyWithRetry(() =>
  import('react-native-element-dropdown').then((module) => ({ default: module.Dropdown })),
);

type Props = ComponentProps<typeof LazyDropdown>;

/**
 * Marks the library's trigger as what it is, a button that opens a list, and whether the list
 * is open: the library draws it as a plain pressable view, which a screen reader cannot tell
 * from text. (It is the first view of the dropdown's own first view.)
 */
function TriggerRole({ holder, expanded }: { holder: RefObject<View | null>; expanded: boolean }) {
  useLayoutEffect(() => {
    const root = holder.current as unknown as HTMLElement | null;
    const trigger = root?.firstElementChild?.firstElementChild;
    if (!trigger) return;
    trigger.setAttribute('role', 'button');
    trigger.setAttribute('aria-haspopup', 'listbox');
    trigger.setAttribute('aria-expanded', String(expanded));
  });
  return null;
}

export function Dropdown(props: Props) {
  const holder = useRef<View>(null);
  const [expanded, setExpanded] = useState(false);
  const { onFocus, onBlur, accessibilityLabel, placeholder } = props;
  const shown = shownChoice(
    props.data,
    props.value,
    props.valueField,
    props.labelField,
    placeholder,
  );
  const opened = useCallback(() => {
    setExpanded(true);
    onFocus?.();
  }, [onFocus]);
  const closed = useCallback(() => {
    setExpanded(false);
    onBlur?.();
  }, [onBlur]);
  return (
    <Suspense fallback={<View style={props.style} />}>
      <View ref={holder} style={styles.holder}>
        <LazyDropdown
          {...props}
          // Named by its label and the choice it shows, or else by what it asks for.
          accessibilityLabel={dropdownName(accessibilityLabel, shown)}
          onFocus={opened}
          onBlur={closed}
        />
      </View>
      <TriggerRole holder={holder} expanded={expanded} />
    </Suspense>
  );
}

// The holder adds no box of its own: the dropdown lays out as if it were not there.
const styles = StyleSheet.create({ holder: { display: 'contents' } });

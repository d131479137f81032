import { StyleSheet, View } from 'react-native';

/** The dots of a page indicator, to be laid out in a row; the current page's dot is white. */
export function Indicator({ count, current }: { count: number; current: number }) {
  return (
    <>
      {Array.from({ length: count }, (_, position) => (
        <View
          key={`indicator_${position}`}
          style={[styles.dot, position === current ? styles.current : styles.other]}
          testID={`indicator.dot.${position}${position === current ? '.current' : ''}`}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 4 },
  current: { backgroundColor: '#FFF' },
  other: { backgroundColor: '#cecece' },
});

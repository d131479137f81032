/*
 * Draws an amount editor that keeps no state of its own: the text comes in through props and every
 * press or edit goes out through a callback. `AmountPicker` is the bare layout and leaves the
 * meaning of a step or a preset to its caller. `HeldAmountPicker` binds that layout to a single
 * `HeldAmount`, using the helpers of `./money` to format, step and compare it. The new amount is
 * shown once the parent passes it back in.
 */
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import AntDesign from '@/components/icons/AntDesign';

import { displayAmount, presetMatches, stepAmount } from './money';
import type { HeldAmount } from './types';

/** The presets of every amount popup, in two rows of four. */
export const AMOUNT_PRESETS = [
  [5, 10, 15, 20],
  [50, 100, 200, 500],
] as const;

/**
 * Also the background of the round minus and plus buttons.
 */
const PRESET_OFF = '#FBFBFB';
const PRESET_ON = '#FFC168';

/**
 * The contract between the layout and its owner: since `shown` is the field's value, an owner that
 * ignores `onType` keeps the old text on screen.
 */
type Props = {
  /** The field's text. */
  shown: string;
  onMinus: () => void;
  onPlus: () => void;
  onType: (text: string) => void;
  onPreset: (amount: number) => void;
  /**
   * Asked once per preset on every draw, so it should be cheap and free of side effects. Nothing
   * here limits it to one match; two presets answering true would both be lit.
   */
  isPresetOn: (amount: number) => boolean;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Prefix for the ids of the parts: `x` gives `x.minus`, `x.field`, `x.plus` and `x.preset.20`.
   */
  testID: string;
};

/** "Amount": minus, the amount field and plus, over the eight presets. */
export function AmountPicker({
  shown,
  onMinus,
  onPlus,
  onType,
  onPreset,
  isPresetOn,
  keyboardType = 'default',
  testID,
}: Props) {
  const { t } = useTranslation();
  return (
    <View>
      <Text style={styles.title}>{t('Amount')}</Text>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Less"
          onPress={onMinus}
          style={styles.step}
          testID={`${testID}.minus`}
        >
          <AntDesign name="minus" size={22} color="#16191F" />
        </Pressable>
        <TextInput
          value={shown}
          onChangeText={onType}
          accessibilityLabel={t('Amount')}
          keyboardType={keyboardType}
          style={styles.field}
          textAlign="center"
          testID={`${testID}.field`}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="More"
          onPress={onPlus}
          style={styles.step}
          testID={`${testID}.plus`}
        >
          <AntDesign name="plus" size={22} color="#16191F" />
        </Pressable>
      </View>
      {AMOUNT_PRESETS.map((row) => (
        <View key={row[0]} style={styles.presets}>
          {row.map((amount) => {
            // Read once so that the selected state, the colour and the id agree. The id itself
            // changes with the state: a lit 20 is `.preset.20.on`, an unlit one `.preset.20`, so a
            // lookup by id also tells whether the preset is on.
            const on = isPresetOn(amount);
            return (
              <Pressable
                key={amount}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                onPress={() => onPreset(amount)}
                style={[styles.preset, { backgroundColor: on ? PRESET_ON : PRESET_OFF }]}
                testID={`${testID}.preset.${amount}${on ? '.on' : ''}`}
              >
                <Text style={styles.presetText}>{`$${amount}`}</Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/** The picker of an amount held as typed: steps of one dollar, presets, or the typed text. */
export function HeldAmountPicker({
  amount,
  onChange,
  testID,
}: {
  /**
   * Either the typed text or a number, as `onChange` receives both: a string from the field and a
   * number from a preset.
   */
  amount: HeldAmount;
  onChange: (amount: HeldAmount) => void;
  testID: string;
}) {
  // Typed text and presets are passed on unchanged, while minus and plus go through `stepAmount`
  // with the amount of this draw. No `keyboardType` is given, so the field uses the `default`
  // keyboard.
  return (
    <AmountPicker
      shown={displayAmount(amount)}
      onMinus={() => onChange(stepAmount(amount, -1))}
      onPlus={() => onChange(stepAmount(amount, 1))}
      onType={onChange}
      onPreset={onChange}
      isPresetOn={(preset) => presetMatches(amount, preset)}
      testID={testID}
    />
  );
}

/**
 * Four presets of 22% fill 88% of a row, and `space-between` shares the other 12% among three gaps
 * of 4% each. A wider preset or a fifth one per row has to fit that sum.
 */
const styles = StyleSheet.create({
  title: { color: '#16191F', fontSize: 20, fontWeight: '700', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 16, marginBottom: 8 },
  step: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: PRESET_OFF,
    borderWidth: 1,
    borderColor: '#E4E6EB',
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: {
    flex: 1,
    // A web text field keeps its own width unless allowed to shrink: the plus button stays on
    // the sheet.
    minWidth: 0,
    marginHorizontal: 12,
    fontSize: 34,
    fontWeight: '700',
    // The web field does not read the `textAlign` prop.
    textAlign: 'center',
    color: '#16191F',
    paddingVertical: 6,
  },
  presets: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  preset: {
    width: '22%',
    aspectRatio: 1,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#E4E6EB',
    alignItems: 'center',
    justifyContent: 'center',
  },
  presetText: { color: '#16191F', fontSize: 17, fontWeight: '700' },
});

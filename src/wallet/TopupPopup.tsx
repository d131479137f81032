/*
 * Takes a card top-up from the amount to its confirmed result within one sheet. `formShown`,
 * `bankUrl` and `result` together decide the view: amount, card form in four steps, the bank's
 * page, then the result. `paymentNow` sends the card and receives the bank page's address;
 * `onLoadStart` watches that page's loads for the return address and then has the backend's record
 * read. The `opening` number ties these reads to one opening: closing, reopening and unmounting
 * raise it, so a late verdict is dropped.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Dropdown } from '@/components/dropdown';
import { useAppContext } from '@/app/AppContext';
import { logAndRethrow, logStepFailure } from '@/app/log-failure';
import { settings } from '@/app/settings';
import { webViewHeaders } from '@/app/webview/web-view-rules';
import { ButtonGradient } from '@/components/ButtonGradient';
import { FormattedTextInput } from '@/components/FormattedTextInput';
import { somethingWentWrong } from '@/components/something-wrong';
import { showAlert } from '@/platform/alert';
import { PortWebView } from '@/platform/webview';
import { Spinner } from '@/components/Spinner';

import { HeldAmountPicker } from './AmountPicker';
import { loadPaymentTypes, payByCard, topupOutcome } from './api';
import {
  cardPictureOf,
  detectCardType,
  formatCardNumber,
  formatExpiry,
  nextOrSubmit,
  securityCodeLength,
  type TopupStep,
} from './card-form';
import { AMOUNT_REFUSED, isSendableAmount } from './money';
import { confirmTopup, type TopupVerdict } from './topup-outcome';
import { topupReturnReference } from './topup-return';
import type { CardType, Choice, HeldAmount } from './types';
import { sheetButtons, SheetButtons, sheetFields, WalletSheet } from './WalletSheet';

/**
 * Each `require` has a literal path because the bundler must find the images when it builds; the
 * keys are the answers of `cardPictureOf`.
 */
const CARD_PICTURES = {
  visa: require('./assets/cards/visa.png'),
  master: require('./assets/cards/master.png'),
  normal: require('./assets/cards/normal.png'),
} as const;

/**
 * What the popup shows once the bank has sent the member back: the backend's record is being
 * read ("checking"), it says paid or failed, or it could not be had ("unconfirmed").
 */
type Result = 'success' | 'failure' | 'checking' | 'unconfirmed' | null;

/**
 * Typed over every verdict, so a new one without an entry here fails to compile. `checking` is
 * excluded because a verdict ends the check.
 */
const RESULT_OF: Record<TopupVerdict, Exclude<Result, null | 'checking'>> = {
  paid: 'success',
  failed: 'failure',
  unconfirmed: 'unconfirmed',
};
/**
 * These strings are also the keys handed to `t`, so a change of wording changes which translation
 * is looked up.
 */
const CHECKING_TEXT = 'The payment is being checked…';
const UNCONFIRMED_TEXT = 'We could not confirm the payment yet; check your balance';

/** The card pictures' proportions, and the sheet's side spacing they are drawn within. */
const CARD_RATIO = 1.6;
/**
 * Taken off the window's width before the ratio is applied: a window 400 wide gives a card (400 -
 * 40) / 1.6 = 225 high.
 */
const SHEET_SIDES = 40;

type Props = { visible: boolean; onClose: () => void };

/**
 * Adds money to the balance wallet by card: an amount, then the payment type, holder, card
 * number, expiry and security code; the backend answers the bank's page, which opens here.
 * The top-up counts as paid only when the bank has sent the member back to the backend's
 * own return page and the backend's record says so. The card number and security code are
 * held only until they are sent or the popup closes, and never written anywhere.
 */
export function TopupPopup({ visible, onClose }: Props) {
  const { t, i18n } = useTranslation();
  const { AppData } = useAppContext();
  const { width } = useWindowDimensions();
  const [amount, setAmount] = useState<HeldAmount>(0);
  // Also has a say over `result`: a result is drawn only while this is false.
  const [formShown, setFormShown] = useState(false);
  const [result, setResult] = useState<Result>(null);
  const [bankUrl, setBankUrl] = useState('');
  const [busy, setBusy] = useState(false);
  // 0 is the payment type, 1 the holder, 2 the card number, 3 the expiry with the security code.
  const [step, setStep] = useState<TopupStep>(0);
  const [paymentTypes, setPaymentTypes] = useState<Choice[]>([]);
  const [paymentId, setPaymentId] = useState<string | number | undefined>(undefined);
  const [holderName, setHolderName] = useState('');
  const [cardNumber, setCardNumber] = useState('');
  const [cardType, setCardType] = useState<CardType | undefined>(undefined);
  const [expiry, setExpiry] = useState('');
  const [securityCode, setSecurityCode] = useState('');
  // Each opening counts; a bank page's outcome that arrives after its opening ended is dropped.
  const opening = useRef(0);
  const sending = useRef(false);
  // The wait between two reads of a top-up's record, ended early when the popup closes.
  const pause = useRef<{ timer: ReturnType<typeof setTimeout>; done: (go: boolean) => void }>(
    undefined,
  );

  // Does nothing when no wait is on. Clearing the timer alone is not enough: the promise would
  // then never settle and the check would hang on it, so it is resolved with false.
  const stopChecking = () => {
    const held = pause.current;
    pause.current = undefined;
    if (!held) return;
    clearTimeout(held.timer);
    held.done(false);
  };

  /** Waits `ms`; false when the popup closed or opened anew meanwhile. */
  const waitWhileOpen = (ms: number, ended: number) =>
    new Promise<boolean>((resolve) => {
      // The opening may have ended during a read, when there was no timer for `stopChecking` to
      // clear. No new wait is started then.
      if (ended !== opening.current) return resolve(false);
      const done = (go: boolean) => {
        pause.current = undefined;
        // A wait that ran its full time still answers false if the number moved on: begun in
        // opening 3 and finished when `opening.current` is 4, it gives false.
        resolve(go && ended === opening.current);
      };
      pause.current = { timer: setTimeout(() => done(true), ms), done };
    });

  // Leaving the wallet ends the opening too: a check on its way then asks nothing more.
  useEffect(
    () => () => {
      // A read already sent cannot be called back; with the number raised, the next wait answers
      // false and a verdict that still arrives is ignored.
      opening.current += 1;
      stopChecking();
    },
    [],
  );

  useEffect(() => {
    // Runs once per mount. A failed load is logged and leaves the payment dropdown without
    // entries.
    let mounted = true;
    loadPaymentTypes().then(
      (types) => {
        if (mounted) setPaymentTypes(types);
      },
      (error: unknown) => logStepFailure('wallet', 'payment types', error),
    );
    return () => {
      mounted = false;
    };
  }, []);

  /** Drops the card number and security code; the form then asks for the number again. */
  const forgetCard = () => {
    setCardNumber('');
    setCardType(undefined);
    setSecurityCode('');
    // Step 3 goes back to 2, while 0, 1 and 2 stay. The updater form matters because `paymentNow`
    // calls this after an await, when the `step` it captured may be out of date. Payment type,
    // holder and expiry are kept.
    setStep((held) => (held > 2 ? 2 : held));
  };

  useEffect(() => {
    if (!visible) return;
    // Raised here as well as in `close`, since the parent can hide the popup through `visible`
    // without passing through `close`; reads left from that opening end now.
    opening.current += 1;
    stopChecking();
    setAmount(0);
    setFormShown(false);
    setResult(null);
    setBankUrl('');
  }, [visible]);

  // The sheet's own close, Cancel and the home button all come through here, so the check is ended
  // and the card dropped before the parent hears of it.
  const close = () => {
    opening.current += 1;
    stopChecking();
    forgetCard();
    onClose();
  };

  const paymentNow = async () => {
    // Tested on the ref because `busy` is not rendered yet when a quick second tap comes, and that
    // tap would send the card twice.
    if (sending.current) return;
    if (!isSendableAmount(amount)) {
      showAlert('Vesmar', AMOUNT_REFUSED);
      return;
    }
    sending.current = true;
    setBusy(true);
    // The `!` adds no check at run time; `nextOrSubmit` receives the same `paymentId` before this
    // method is reached. A card type that was not recognised goes out as 0.
    const payment = {
      Payment_ID: paymentId!,
      Amount: amount,
      currency: 'USD' as const,
      Card_Type: cardType ?? 0,
      Card_Holder_Name: holderName,
      Funding_Pan: cardNumber,
      Funding_Exp_Date: expiry,
      Funding_CVV: securityCode,
    };
    try {
      const url = await payByCard(payment);
      // `formShown` is still true, so setting the address is enough to swap the form for the
      // bank's page. A reply without an address is treated as a refusal.
      if (url) setBankUrl(url);
      else showAlert('Vesmar', 'Something went wrong');
    } catch (error) {
      showAlert('Vesmar', (error as Error).message || somethingWentWrong());
    } finally {
      // Sent or refused, the card's secrets are not kept for another try.
      forgetCard();
      sending.current = false;
      setBusy(false);
    }
  };

  const onNextOrSubmit = () => {
    // The rules for each field sit in `nextOrSubmit`; this only carries out its answer: show a
    // text, move to a step, or otherwise send the payment.
    const outcome = nextOrSubmit(step, { paymentId, holderName, cardNumber, expiry, securityCode });
    if (outcome.kind === 'alert') showAlert('Vesmar', outcome.text);
    else if (outcome.kind === 'step') setStep(outcome.step);
    else void paymentNow();
  };

  const onLoadStart = (address: string) => {
    const reference = topupReturnReference(address, settings.baseUrl);
    // Called for the loads the web view starts, so addresses without a top-up reference simply
    // pass and the bank's page goes on.
    if (!reference) return;
    // Remembered before the first read, so that the waits and the verdict can be compared with the
    // opening they belong to.
    const ended = opening.current;
    // These three belong together: the result view needs `formShown` to be false, and once the
    // view changes the bank's page is no longer drawn.
    setBankUrl('');
    setFormShown(false);
    setResult('checking');
    const read = () => topupOutcome(reference).catch(logAndRethrow('wallet', 'top-up outcome'));
    void confirmTopup(read, (ms) => waitWhileOpen(ms, ended)).then((verdict) => {
      // No verdict, or one from an ended opening, leaves the result alone. A check begun at 3 that
      // answers when the number is 4 must not mark the new top-up as paid.
      if (verdict === undefined || ended !== opening.current) return;
      setResult(RESULT_OF[verdict]);
    });
  };

  const signedIn = Boolean(AppData.userToken);
  // The order of the tests counts. With the form shown and an address set this gives `bank`; when
  // `onLoadStart` hides the form and sets `checking`, it gives `result`. With neither a form nor a
  // result it is `amount`.
  const view =
    result !== null && !formShown ? 'result' : !formShown ? 'amount' : bankUrl ? 'bank' : 'form';

  const amountView = (
    <View testID="wallet.topup.amount-view">
      <HeldAmountPicker amount={amount} onChange={setAmount} testID="wallet.topup.amount" />
      <SheetButtons
        cancel={{ label: t('Cancel'), onPress: close, testID: 'wallet.topup.cancel' }}
        send={{
          label: t('Topup Now'),
          // Moves on without testing the amount; `paymentNow` does that before it sends.
          onPress: () => setFormShown(true),
          testID: 'wallet.topup.next',
        }}
      />
    </View>
  );

  // Called as a plain function and not used as a component: a component defined in here would be a
  // new type at each render, and its text inputs would lose focus while typing. The values live in
  // the popup's state, so they survive moving between steps.
  const input = () => {
    switch (step) {
      case 0:
        return (
          <Dropdown
            data={paymentTypes}
            labelField="label"
            valueField="value"
            value={paymentTypes.find((type) => type.value === paymentId) ?? null}
            placeholder="Select Payment"
            onChange={(type) => setPaymentId(type.value)}
            maxHeight={300}
            style={styles.dropdown}
            placeholderStyle={sheetFields.placeholder}
            selectedTextStyle={sheetFields.inputText}
            itemTextStyle={sheetFields.inputText}
            testID="wallet.topup.payment-type"
          />
        );
      case 1:
        return (
          <Labelled label="Card Holder Name">
            <TextInput
              value={holderName}
              onChangeText={setHolderName}
              placeholder="Card Holder Name"
              style={sheetFields.input}
              testID="wallet.topup.holder"
            />
          </Labelled>
        );
      case 2:
        return (
          <Labelled label="Card Number">
            <TextInput
              value={cardNumber}
              onChangeText={(text) => {
                setCardNumber(text);
                // Worked out from the whole text at each change, so the card picture and the
                // allowed length of the security code follow the number.
                setCardType(detectCardType(text));
              }}
              placeholder="Card Number"
              keyboardType="numeric"
              autoComplete="off"
              style={sheetFields.input}
              testID="wallet.topup.number"
            />
          </Labelled>
        );
      // Step 3. The code is cut in `onChangeText` besides the `maxLength`, so a longer text is
      // shortened whatever the input lets through.
      default:
        return (
          <View style={styles.pair}>
            <Labelled label="Exp Date" style={styles.half}>
              <FormattedTextInput
                value={expiry}
                onChangeText={(text) => setExpiry(formatExpiry(text))}
                placeholder="Exp Date"
                keyboardType="numeric"
                maxLength={5}
                style={sheetFields.input}
                testID="wallet.topup.expiry"
              />
            </Labelled>
            <Labelled label="CVV" style={styles.half}>
              <TextInput
                value={securityCode}
                onChangeText={(text) =>
                  setSecurityCode(text.slice(0, securityCodeLength(cardType)))
                }
                placeholder="CVV"
                keyboardType="numeric"
                maxLength={securityCodeLength(cardType)}
                secureTextEntry
                autoComplete="off"
                style={sheetFields.input}
                testID="wallet.topup.cvv"
              />
            </Labelled>
          </View>
        );
    }
  };

  // The picture repeats number, holder and expiry as they are typed; the security code is not
  // drawn on it.
  const cardForm = (
    <ScrollView keyboardShouldPersistTaps="handled" testID="wallet.topup.form">
      <ImageBackground
        source={CARD_PICTURES[cardPictureOf(cardType)]}
        resizeMode="cover"
        imageStyle={styles.cardImage}
        style={[styles.card, { height: (width - SHEET_SIDES) / CARD_RATIO }]}
        testID={`wallet.topup.card.${cardPictureOf(cardType)}`}
      >
        <View style={styles.cardLines}>
          <Text style={styles.cardNumber} testID="wallet.topup.card.number">
            {formatCardNumber(cardNumber)}
          </Text>
          <Text style={styles.cardText}>{holderName}</Text>
          <Text style={styles.cardText}>{expiry}</Text>
        </View>
      </ImageBackground>
      <Text style={styles.topupLabel}>Topup</Text>
      <Text style={styles.topupAmount} testID="wallet.topup.shown-amount">{`$${amount}`}</Text>
      <View style={styles.step}>{input()}</View>
      <SheetButtons
        cancel={
          step > 0
            ? {
                label: 'Previous',
                // The button exists only above step 0, so the result stays within 0 to 2, which
                // the cast relies on.
                onPress: () => setStep((step - 1) as TopupStep),
                testID: 'wallet.topup.previous',
              }
            : undefined
        }
        send={{
          label: step === 3 ? 'Pay Now' : 'Next',
          onPress: onNextOrSubmit,
          testID: 'wallet.topup.submit',
        }}
        busy={busy}
        busyTestID="wallet.topup.busy"
      />
    </ScrollView>
  );

  // The page reports back through `onLoadStart` alone. Its headers are worked out anew from the
  // current address, the base address, the user token and the language.
  const bankPage = (
    <PortWebView
      uri={bankUrl}
      headers={webViewHeaders(bankUrl, settings.baseUrl, AppData.userToken, i18n.language)}
      onLoadStart={onLoadStart}
      pullToRefresh
      style={styles.bank}
      testID="wallet.topup.bank"
    />
  );

  // Only a recorded failure says so; a payment still unknown offers no second try, only the
  // way back to the wallet, whose balance tells.
  const resultView =
    result === 'checking' ? (
      <View style={styles.result} testID="wallet.topup.result.checking">
        <Spinner size="large" color="#F8825F" />
        <Text style={styles.resultText}>{t(CHECKING_TEXT)}</Text>
      </View>
    ) : (
      <View style={styles.result} testID={`wallet.topup.result.${result}`}>
        <Text style={[styles.mark, { color: MARK_COLORS[result ?? 'failure'] }]}>
          {result === 'success' ? '✓' : result === 'unconfirmed' ? '?' : '✕'}
        </Text>
        <Text style={styles.resultText}>
          {t(
            result === 'success'
              ? 'Topup Successfully Done'
              : result === 'unconfirmed'
                ? UNCONFIRMED_TEXT
                : 'Topup Failure Done',
          )}
        </Text>
        <ButtonGradient styles={styles.home} onPress={close} testID="wallet.topup.home">
          <Text style={sheetButtons.sendText}>{t('Go Back To Home')}</Text>
        </ButtonGradient>
      </View>
    );

  // The amount view passes no height and leaves it to `WalletSheet`.
  const height = view === 'result' ? '50%' : view === 'amount' ? undefined : '90%';
  // The sign-in test guards the card form and the bank's page; the amount and the result are drawn
  // without a token too.
  return (
    <WalletSheet
      visible={visible}
      label="Topup"
      onClose={close}
      height={height}
      testID="wallet.topup"
    >
      {view === 'amount'
        ? amountView
        : view === 'result'
          ? resultView
          : !signedIn
            ? null
            : view === 'bank'
              ? bankPage
              : cardForm}
    </WalletSheet>
  );
}

/**
 * Declared outside the popup so that it stays the same component between renders and the inputs
 * inside it keep their focus. `style` lets two of them share a row.
 */
function Labelled({
  label,
  style,
  children,
}: {
  label: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={style}>
      <Text style={sheetFields.label}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * `checking` has no colour because it shows a spinner. `resultView` is built on each render, even
 * while `result` is null and it is not drawn, so the lookup there falls back to `failure`.
 */
const MARK_COLORS = { success: '#46A346', failure: '#EE3112', unconfirmed: '#F5A623' } as const;

/**
 * The negative side margins of `bank` widen it by 20 on each side, together the 40 that
 * `SHEET_SIDES` counts.
 */
const styles = StyleSheet.create({
  card: { width: '100%', justifyContent: 'flex-end' },
  cardImage: { borderRadius: 16 },
  cardLines: { padding: 20 },
  cardNumber: { color: '#ffffff', fontSize: 20, fontWeight: '700', letterSpacing: 1 },
  cardText: { color: '#ffffff', fontSize: 14, marginTop: 4 },
  topupLabel: { color: '#16191F', fontSize: 15, marginTop: 16, textAlign: 'center' },
  topupAmount: { color: '#16191F', fontSize: 30, fontWeight: '700', textAlign: 'center' },
  step: { marginTop: 16 },
  dropdown: {
    height: 46,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#D6D9E0',
    paddingHorizontal: 12,
  },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  bank: { flex: 1, marginHorizontal: -20, marginTop: -20, marginBottom: -24 },
  result: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mark: { fontSize: 64, fontWeight: '700' },
  resultText: {
    color: '#16191F',
    fontSize: 20,
    fontWeight: '700',
    marginTop: 8,
    textAlign: 'center',
  },
  home: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
});

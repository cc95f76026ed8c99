/*
 * Collects the rider's payout account, either a bank account or a mobile-money number depending on
 * the stored country, and verifies it while the rider types. A number enters the onboarding state,
 * and the user's stored bank data, once the service confirms it together with the chosen provider.
 * Editing the number or switching provider first removes the confirmed one, then starts a new
 * check. Since checks overlap, a shared counter numbers them, and an answer counts if its number
 * is still the latest.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { FloatingLabelInput } from '#/components/FloatingLabelInput';
import { PhoneNumberInput } from '#/components/PhoneNumberInput';
import { useTranslationContext } from '#/context/LocalizationProvider';
import { useOnboardingContext } from '#/context/OnBoardingProvider';
import { useUserContext } from '#/context/UserProvider';
import type { BankRecord } from '#/models/bank';
import { isAPIError } from '#/models/envelope';
import type { BankEntry } from '#/models/payoutAccount';
import {
  fetchBankList,
  verifyBankAccount,
  verifyMobileAccount,
  type VerificationResult,
} from '#/services/onboardingService';
import { getUserCountry, storeUserBankData } from '#/services/riderState';
import { Text } from '#/ui/Text';
import { space } from '#/ui/tokens';
import { payoutListCurrency } from '#/utils/currency';
import { isPhoneNumberValid, phoneRulesReady } from '#/utils/phone';
import { countryByCode, mobileMoneyCountry, type Country } from '#contract/countries';

import { BankCard } from './BankCard';

export function StepFour() {
  const { translations } = useTranslationContext();
  const { state, dispatch } = useOnboardingContext();
  const { user, updateBank } = useUserContext();
  const [country, setCountry] = useState<Country | null>(null);
  // What is typed, which may be unverified. It starts from the confirmed number in the state, so
  // returning to this step shows it again.
  const [accountNumber, setAccountNumber] = useState(state.bank_account_number);
  const [mobileNumber, setMobileNumber] = useState('');
  // Null until the rider picks one: the field shows the mobile-money country.
  const [phoneCountry, setPhoneCountry] = useState<string | null>(null);
  const [banks, setBanks] = useState<BankEntry[]>([]);
  const [listLoading, setListLoading] = useState(false);
  // Starts empty on each mount, so a bank number is not checked until a bank is picked.
  const [chosenCode, setChosenCode] = useState('');
  const [chosenName, setChosenName] = useState('');
  const [verifying, setVerifying] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [accountName, setAccountName] = useState('');
  // Verifications overlap while the rider types; only the newest one may report back.
  const latestVerification = useRef(0);

  // False while the country is still loading, so the mobile-money fields are what the first render
  // shows.
  const paysToBank = country?.payout === 'bank';
  // Without a stored country the step still offers mobile money, as for any rider outside the bank countries.
  const mobileMoney = mobileMoneyCountry(country?.code);
  // Being non-empty means the number was confirmed, which is why renderResult asks for it before
  // showing the card.
  const recordNumber = state.bank_account_number;

  // Loads the country first, as its code decides the currency of the provider list. The flag is
  // tested after each await, so an answer that arrives after leaving the step sets no state.
  useEffect(() => {
    let active = true;
    const fetchUserCountry = async () => {
      const stored = await getUserCountry();
      if (!active || !stored) return;
      setCountry(countryByCode(stored.code) ?? null);
      setListLoading(true);
      const result = await fetchBankList(payoutListCurrency(stored.code));
      if (!active) return;
      // A failed load leaves the options empty and shows its message in the result area under the
      // fields.
      if (result.ok) setBanks(result.banks);
      else setErrorText(result.message);
      setListLoading(false);
    };
    void fetchUserCountry();
    return () => {
      active = false;
    };
  }, []);

  // The withdrawal screen reads the user store, so it learns of the account now, not at the next start.
  const storeBank = (bank: BankRecord) => {
    // Stored bank data is keyed by user id, so without one neither the storage nor the context is
    // touched. The write is not awaited, and the context updates at once.
    if (user.id === undefined) return;
    void storeUserBankData(user.id, bank);
    updateBank(bank);
  };

  /** The record holds a number only with the bank it was verified for: any other pair waits for its own. */
  const dropVerifiedPair = () => {
    // Skips the dispatch when there is nothing to clear, as on most keystrokes of a new number.
    if (state.bank_account_number !== '') dispatch({ type: 'SET_ACCOUNT_NUMBER', payload: '' });
    setAccountName('');
  };

  // Runs one check and passes its answer on if no newer one has started. With check 4 pending,
  // another keystroke makes the counter 5; when 4 answers, 4 is not 5 and it returns without
  // touching the result or the spinner, which now belong to 5. Clearing the error first lets the
  // spinner show, since renderResult hides it behind an error.
  const runVerification = async (
    request: () => Promise<VerificationResult>,
    onAnswer: (result: VerificationResult) => void
  ) => {
    const ticket = ++latestVerification.current;
    setVerifying(true);
    setErrorText('');
    const result = await request();
    if (ticket !== latestVerification.current) return;
    onAnswer(result);
    setVerifying(false);
  };

  // Cancels without starting a new check: raising the counter makes pending answers stale. The
  // spinner must be stopped here, because a stale run returns before it would do so itself.
  const supersedeVerification = () => {
    latestVerification.current += 1;
    setVerifying(false);
  };

  // Needs both halves of the pair. With either one empty, a pending check for the previous pair is
  // dropped too, so its late answer cannot fill in a number the rider has since erased.
  const verifyBank = (number: string, code: string) => {
    if (number === '' || code === '') {
      supersedeVerification();
      return;
    }
    // The number and code are captured per call, so what is stored is the pair that was sent,
    // whatever the fields hold by then.
    void runVerification(
      () => verifyBankAccount({ account_number: number, bank_code: code }),
      (result) => {
        if (isAPIError(result)) {
          dispatch({ type: 'SET_ACCOUNT_NUMBER', payload: '' });
          setErrorText(result.message);
        } else if (result.verified) {
          setAccountName(result.accountName);
          dispatch({ type: 'SET_ACCOUNT_NUMBER', payload: number });
          setErrorText('');
          storeBank({ accountName: result.accountName, accountNumber: number, accountCode: code });
        } else {
          setErrorText(translations.accountValidationFailed);
          dispatch({ type: 'SET_ACCOUNT_NUMBER', payload: '' });
        }
      }
    );
  };

  /** `validateForm` then the check; the typed number becomes the record's number once verified. */
  const verifyMobile = (number: string, code: string) => {
    if (number === '') {
      supersedeVerification();
      return;
    }
    // The numbering plan may still be on its way: the check waits for it, and a newer keystroke wins.
    const ticket = ++latestVerification.current;
    // A failed load of the rules is swallowed, so the check still runs. The wait holds its own
    // ticket; runVerification then takes the next one, and a keystroke during either phase makes
    // the older run stale.
    void phoneRulesReady()
      .catch(() => undefined)
      .then(() => {
        if (ticket === latestVerification.current) checkMobile(number, code);
      });
  };

  const checkMobile = (number: string, code: string) => {
    // Rejects a malformed number locally and spares the request. Superseding comes along with the
    // message so that a pending answer for an earlier number cannot replace it.
    if (!isPhoneNumberValid(number, mobileMoney?.numberingRegion)) {
      supersedeVerification();
      setErrorText(translations.invalidPhoneNumber);
      return;
    }
    void runVerification(
      () => verifyMobileAccount({ account_number: number, bank_code: code }),
      (result) => {
        if (isAPIError(result)) {
          setErrorText(result.message);
        } else if (result.verified) {
          setAccountName(result.accountName);
          dispatch({ type: 'SET_ACCOUNT_NUMBER', payload: number });
          storeBank({ accountName: result.accountName, accountNumber: number, accountCode: code });
          setErrorText('');
        } else {
          setErrorText(translations.mobileValidationFailed);
        }
      }
    );
  };

  const handleAccountNumberChange = (text: string) => {
    setAccountNumber(text);
    // Drops the confirmed number before the new check, so the state does not hold one number while
    // the field shows another. Typing the confirmed number again keeps it.
    if (text !== state.bank_account_number) dropVerifiedPair();
    verifyBank(text, chosenCode);
  };

  // The select field reports a name, so the code is looked up in the list; an unknown name is
  // ignored, and of two equal names the first wins. The new code is passed on directly, because
  // chosenCode still has its old value until the next render.
  const handleChooseBank = (name: string) => {
    const bank = banks.find((entry) => entry.name === name);
    if (!bank) return;
    if (bank.code !== state.bank_code) dropVerifiedPair();
    setChosenCode(bank.code);
    setChosenName(name);
    dispatch({ type: 'SET_ACCOUNT_CODE', payload: bank.code });
    if (paysToBank) verifyBank(accountNumber, bank.code);
    else if (mobileNumber !== '') verifyMobile(mobileNumber, bank.code);
  };

  // Mobile counterpart of handleAccountNumberChange: the confirmed pair goes first, then the check
  // runs with the provider chosen so far.
  const handleMobileChange = (text: string) => {
    setMobileNumber(text);
    if (text !== state.bank_account_number) dropVerifiedPair();
    verifyMobile(text, chosenCode);
  };

  const bankNames = banks.map((bank) => bank.name);

  // One result at a time: an error beats everything, then the spinner, then the confirmed card.
  // The card needs the account name as well, which is local state and empty after a remount, so a
  // number kept from an earlier visit does not bring it back alone.
  const renderResult = () => {
    if (verifying && errorText === '') return <ActivityIndicator size="small" testID="verifying-spinner" />;
    if (errorText !== '') return <Text variant="error">{errorText}</Text>;
    if (recordNumber !== '' && accountName !== '') return <BankCard accountName={accountName} />;
    return null;
  };

  return (
    <View>
      {paysToBank ? (
        <>
          <View style={styles.field}>
            <FloatingLabelInput
              label={translations.accountNumber}
              placeholder={translations.accountNumber}
              value={accountNumber}
              onChangeText={handleAccountNumberChange}
              keyboardType="numeric"
            />
          </View>
          <View style={styles.field}>
            <FloatingLabelInput
              label={translations.selectBank}
              placeholder={translations.selectBank}
              value={chosenName}
              onChangeText={handleChooseBank}
              isSelect
              options={bankNames}
              isLoading={listLoading}
            />
          </View>
        </>
      ) : (
        <>
          <View style={styles.field}>
            <FloatingLabelInput
              label={translations.selectMobileMoneyProvider}
              placeholder={translations.selectMobileMoneyProvider}
              value={chosenName}
              onChangeText={handleChooseBank}
              isSelect
              options={bankNames}
              isLoading={listLoading}
            />
          </View>
          <PhoneNumberInput
            phoneNumber={mobileNumber}
            setPhoneNumber={handleMobileChange}
            selected={phoneCountry ?? mobileMoney?.code ?? ''}
            setSelected={setPhoneCountry}
            setCountry={() => undefined}
            placeholder={translations.enterNumber}
          />
        </>
      )}
      <View style={styles.result}>{renderResult()}</View>
    </View>
  );
}

/**
 * The result area keeps its top margin even when renderResult returns nothing.
 */
const styles = StyleSheet.create({
  field: { marginBottom: space.mdPlus },
  result: { marginTop: space.md },
});

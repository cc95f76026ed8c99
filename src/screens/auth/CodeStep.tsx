/*
 * Holds the state of the code step and draws the code boxes on a full-height view with a dark
 * status bar. The digits, the success flag and the modal flag live here and go down with their
 * setters, while the phone number and the step switch belong to the caller.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { color } from '#/ui/tokens';

import { OTP_LENGTH, OTPInputScreen } from './OTPInputScreen';

interface CodeStepProps {
  navigation: NavigationProp<ParamListBase>;
  setOTPStep: (shown: boolean) => void;
  phoneNumber: string;
}

/** The code step shared by sign-in and registration: the code boxes with their own entry state. */
export function CodeStep({ navigation, setOTPStep, phoneNumber }: CodeStepProps) {
  // One string per box, with '' for an empty one. Unmounting the step discards the array, so
  // coming back starts with empty boxes.
  const [otp, setOtp] = useState<string[]>(() => Array<string>(OTP_LENGTH).fill(''));
  const [isSuccess, setIsSuccess] = useState(false);
  const [isModalVisible, setIsModalVisible] = useState(false);

  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      <OTPInputScreen
        otp={otp}
        setOtp={setOtp}
        isSuccess={isSuccess}
        setIsSuccess={setIsSuccess}
        isModalVisible={isModalVisible}
        setIsModalVisible={setIsModalVisible}
        navigation={navigation}
        setOTPStep={setOTPStep}
        phoneNumber={phoneNumber}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
});

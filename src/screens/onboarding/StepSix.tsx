import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { VerticalLine } from '#/components/Lines';
import { useTranslationContext } from '#/context/LocalizationProvider';
import { useOnboardingContext } from '#/context/OnBoardingProvider';
import type { QuizOption, QuizQuestion } from '#/models/quiz';
import { onboardingQuiz, readQuizQuestions } from '#/services/onboardingService';
import { accessibleState } from '#/ui/accessibleState';
import { Button } from '#/ui/Button';
import { colors, fonts } from '#/ui/tokens';
import { getRandomQuestions } from '#/utils/quiz';

export function StepSix() {
  const { translations } = useTranslationContext();
  const { dispatch } = useOnboardingContext();
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [question, setQuestion] = useState<QuizQuestion | undefined>(undefined);
  const [chosen, setChosen] = useState('');

  const showQuiz = useCallback((result: Awaited<ReturnType<typeof onboardingQuiz>>) => {
    const questions = result.success === true ? readQuizQuestions(result.data) : null;
    if (questions) setQuestion(getRandomQuestions(questions));
    else setFailed(true);
    setLoading(false);
  }, []);

  useEffect(() => {
    void onboardingQuiz().then(showQuiz);
  }, [showQuiz]);

  const renderOnboardingQuiz = () => {
    setLoading(true);
    setFailed(false);
    void onboardingQuiz().then(showQuiz);
  };

  const handleAnswerSelect = (option: QuizOption) => {
    if (!question) return;
    setChosen(option.id);
    dispatch({ type: 'SET_TEST_ANSWER', payload: { answer: option.id, id: question.id } });
  };

  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.blue_primary} />
        <Text style={styles.info}>{translations['stepSix.loading']}</Text>
      </View>
    );
  }

  if (failed) {
    return (
      <View style={styles.centre}>
        <Text style={styles.error}>{translations['stepSix.error']}</Text>
        <Button label={translations['stepSix.retry']} onPress={renderOnboardingQuiz} style={styles.retry}>
          <Text style={styles.retryText}>{translations['stepSix.retry']}</Text>
        </Button>
      </View>
    );
  }

  return (
    <View>
      <View style={styles.card}>
        <Text style={styles.label}>{translations['stepSix.questionLabel']}</Text>
        {question ? <Text style={styles.question}>{question.text}</Text> : null}
      </View>
      {question?.options.map((option) => {
        const isChosen = chosen === option.id;
        return (
          <Pressable
            key={option.id}
            accessibilityRole="radio"
            accessibilityLabel={option.text}
            {...accessibleState({ checked: isChosen })}
            onPress={() => handleAnswerSelect(option)}
            style={[styles.option, isChosen && styles.optionChosen]}
          >
            <Text style={styles.optionId}>{option.id.toUpperCase()}</Text>
            <VerticalLine thick={isChosen} />
            <Text style={styles.optionText}>{option.text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40, gap: 16 },
  info: { fontFamily: fonts.GeistRegular, fontSize: scale(14), color: colors.gray_1, textAlign: 'center' },
  error: { fontFamily: fonts.GeistRegular, fontSize: scale(14), color: colors.red, textAlign: 'center' },
  retry: { height: 'auto', paddingHorizontal: 24, paddingVertical: 12 },
  retryText: { fontSize: scale(14) },
  card: {
    backgroundColor: colors.black,
    borderRadius: 16,
    padding: 24,
    alignItems: 'center',
    marginBottom: 16,
  },
  label: { fontFamily: fonts.GeistRegular, fontSize: scale(13), color: colors.gray_3, textAlign: 'center' },
  question: {
    fontFamily: fonts.GeistBold,
    fontSize: scale(20),
    color: colors.white,
    textAlign: 'center',
    marginTop: 8,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderWidth: 1,
    borderColor: colors.gray_5,
    borderRadius: 12,
    minHeight: scale(52),
    marginBottom: 10,
    overflow: 'hidden',
  },
  optionChosen: { backgroundColor: colors.green_bright },
  optionId: {
    width: scale(44),
    textAlign: 'center',
    textAlignVertical: 'center',
    alignSelf: 'center',
    fontFamily: fonts.GeistBold,
    fontSize: scale(16),
    color: colors.black,
  },
  optionText: {
    flex: 1,
    alignSelf: 'center',
    paddingHorizontal: 12,
    fontFamily: fonts.GeistRegular,
    fontSize: scale(15),
    color: colors.black,
  },
});

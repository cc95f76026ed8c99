/*
 * Loads the onboarding quiz, shows one question from it and records the tapped answer in the
 * onboarding store. The first load starts on mount and a retry starts another; both results go
 * through showQuiz, which ends in a question or in the failed state. The render then tests
 * loading, failed and question in that order. A tap updates the local highlight and the store
 * together, so a later tap replaces the earlier answer.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { VerticalLine } from '#/components/Lines';
import { useTranslationContext } from '#/context/LocalizationProvider';
import { useOnboardingContext } from '#/context/OnBoardingProvider';
import type { QuizOption, QuizQuestion } from '#/models/quiz';
import { onboardingQuiz, readQuizQuestions } from '#/services/onboardingService';
import { accessibleState } from '#/ui/accessibleState';
import { Button } from '#/ui/Button';
import { PressableArea } from '#/ui/PressableArea';
import { Text } from '#/ui/Text';
import { color, fonts, radius, space } from '#/ui/tokens';
import { getRandomQuestions } from '#/utils/quiz';

export function StepSix() {
  const { translations } = useTranslationContext();
  const { dispatch } = useOnboardingContext();
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [question, setQuestion] = useState<QuizQuestion | undefined>(undefined);
  // Drives the highlight only; the answer leaves this step through dispatch.
  const [chosen, setChosen] = useState('');

  // Shared by the first load and the retry. The data is read only when success is true, and a null
  // from readQuizQuestions counts as a failure too. An empty list is truthy, so it is not a
  // failure: the card then shows its label with no options.
  const showQuiz = useCallback((result: Awaited<ReturnType<typeof onboardingQuiz>>) => {
    const questions = result.success === true ? readQuizQuestions(result.data) : null;
    if (questions) setQuestion(getRandomQuestions(questions));
    else setFailed(true);
    // Runs after either branch, so the spinner goes away on failure as well as on success.
    setLoading(false);
  }, []);

  // showQuiz has no dependencies and keeps its identity, so choosing an answer or changing state
  // does not load the quiz again.
  useEffect(() => {
    void onboardingQuiz().then(showQuiz);
  }, [showQuiz]);

  // The Retry handler. It must clear failed itself, because showQuiz only ever sets that flag;
  // left standing, it would hide a question that arrived on the second try.
  const renderOnboardingQuiz = () => {
    setLoading(true);
    setFailed(false);
    void onboardingQuiz().then(showQuiz);
  };

  const handleAnswerSelect = (option: QuizOption) => {
    if (!question) return;
    setChosen(option.id);
    // The id goes out as received; capitals are for display only. Option 'a' of question 'q1' is
    // shown as A and stored as { answer: 'a', id: 'q1' }.
    dispatch({ type: 'SET_TEST_ANSWER', payload: { answer: option.id, id: question.id } });
  };

  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={color.brand} />
        <Text style={styles.info}>{translations['stepSix.loading']}</Text>
      </View>
    );
  }

  if (failed) {
    return (
      <View style={styles.centre}>
        <Text style={styles.error}>{translations['stepSix.error']}</Text>
        <Button size="sm" label={translations['stepSix.retry']} onPress={renderOnboardingQuiz} />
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
        // One stored id is compared with each option, so at most one id is marked, and the checked
        // state, background and line thickness change together.
        const isChosen = chosen === option.id;
        return (
          <PressableArea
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
          </PressableArea>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: space.huge, gap: space.lg },
  info: {
    fontFamily: fonts.GeistRegular,
    fontSize: scale(14),
    color: color.textSecondary,
    textAlign: 'center',
  },
  error: { fontFamily: fonts.GeistRegular, fontSize: scale(14), color: color.danger, textAlign: 'center' },
  card: {
    backgroundColor: color.action,
    borderRadius: radius.xl,
    padding: space.xxl,
    alignItems: 'center',
    marginBottom: space.lg,
  },
  label: { fontFamily: fonts.GeistRegular, fontSize: scale(13), color: color.textFaint, textAlign: 'center' },
  question: {
    fontFamily: fonts.GeistBold,
    fontSize: scale(20),
    color: color.textOnDark,
    textAlign: 'center',
    marginTop: space.sm,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderWidth: 1,
    borderColor: color.border,
    borderRadius: radius.lg,
    minHeight: scale(52),
    marginBottom: space.smPlus,
    overflow: 'hidden',
  },
  optionChosen: { backgroundColor: color.successBright },
  optionId: {
    width: scale(44),
    textAlign: 'center',
    textAlignVertical: 'center',
    alignSelf: 'center',
    fontFamily: fonts.GeistBold,
    fontSize: scale(16),
    color: color.text,
  },
  optionText: {
    flex: 1,
    alignSelf: 'center',
    paddingHorizontal: space.md,
    fontFamily: fonts.GeistRegular,
    fontSize: scale(15),
    color: color.text,
  },
});

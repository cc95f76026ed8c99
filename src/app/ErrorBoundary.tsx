/*
 * Turns a throw during rendering into a restart screen: the throw sets a failed flag, the error is
 * reported with its component stack, and fixed text with one button replaces the children.
 * Pressing the button reloads the page in a browser; elsewhere it clears the flag and raises the
 * counter that keys the subtree. The drill component sits inside that same subtree, so its
 * deliberate error takes the same path.
 */
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { reportError } from '#/platform/crashReporting';
import { PressableArea } from '#/ui/PressableArea';
import { Text } from '#/ui/Text';
import { color, fonts, fontSize, space, radius } from '#/ui/tokens';

import { CrashDrill } from './CrashDrill';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Bumped on restart so the whole tree, stores included, mounts afresh. */
  generation: number;
}

// Fixed English: this screen must still draw when the stores, the string tables among them, are what broke.
const TITLE = 'Something went wrong';
const MESSAGE = 'The app ran into a problem. Restart it to carry on; your sign-in is kept.';
const RESTART = 'Restart app';

/** Catches render errors anywhere below it and offers a restart instead of a blank screen. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, generation: 0 };

  /**
   * React calls this while rendering, so it just returns state and leaves the reporting to
   * componentDidCatch. The partial result is merged, so the generation survives the failure.
   */
  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    reportError(error, info.componentStack);
  }

  /**
   * An arrow field, so that this still points at the boundary when the button calls it on its own.
   */
  restart = (): void => {
    if (Platform.OS === 'web' && typeof window !== 'undefined') {
      window.location.reload();
      return;
    }
    // Both fields change in one update: as the generation goes from 0 to 1 the Fragment's key
    // differs, so React mounts new children instead of keeping the broken ones.
    this.setState((prev) => ({ failed: false, generation: prev.generation + 1 }));
  };

  render() {
    if (!this.state.failed) {
      return (
        <Fragment key={this.state.generation}>
          {this.props.children}
          <CrashDrill />
        </Fragment>
      );
    }
    return (
      <View style={styles.screen} accessibilityRole="alert">
        <Text style={styles.title}>{TITLE}</Text>
        <Text style={styles.message}>{MESSAGE}</Text>
        <PressableArea
          accessibilityRole="button"
          accessibilityLabel={RESTART}
          onPress={this.restart}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{RESTART}</Text>
        </PressableArea>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xxl,
    backgroundColor: color.canvas,
  },
  title: {
    fontFamily: fonts.GeistSemiBold,
    fontSize: fontSize.large,
    color: color.textStrong,
    textAlign: 'center',
  },
  message: {
    fontFamily: fonts.GeistRegular,
    fontSize: fontSize.xsmall,
    color: color.textMuted,
    textAlign: 'center',
    marginTop: space.md,
    marginBottom: 28,
  },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: space.lg,
    borderRadius: radius.lg,
    backgroundColor: color.surfaceDark,
  },
  buttonText: { fontFamily: fonts.GeistSemiBold, fontSize: fontSize.small, color: color.textOnDark },
});

import React, { useEffect, useRef } from 'react';
import {
  BackHandler,
  KeyboardAvoidingView,
  NativeEventSubscription,
  StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  ViewStyle,
} from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { colors } from '../theme';
import { useSpring } from './animations';
import { AppPressable, AppPressableAnim } from './AppPressable';

export type ModalOptions = {
  /** Style of the window-filling view that holds the content, after the slide offset. */
  style?: StyleProp<ViewStyle>;
  avoidKeyboard?: boolean;
  onBackdropPress?: () => void;
  onBackButtonPress?: () => void;
  // Further properties travel with the options and have no effect.
  [key: string]: unknown;
};

export type ModalEntry = {
  readonly id: number;
  readonly content: React.ReactNode;
  readonly options: ModalOptions;
  readonly dismissing: boolean;
};

export type ModalContainerState = { readonly modals: readonly ModalEntry[] };

let mountedContainer: ModalContainer | null = null;

/** The one mounted stack, if any. */
export const getModalContainer = (): ModalContainer | null => mountedContainer;

const entry = (
  id: number,
  content: React.ReactNode,
  options: ModalOptions,
  dismissing: boolean,
): ModalEntry => Object.freeze({ id, content, options, dismissing });

/** The app-wide stack that draws every presented modal above the screens. */
export class ModalContainer extends React.PureComponent<object, ModalContainerState> {
  override state: ModalContainerState = { modals: Object.freeze([]) };
  private _nextId = 0;
  private backSubscription: NativeEventSubscription | null = null;

  override componentDidMount(): void {
    mountedContainer = this;
  }

  override componentDidUpdate(_prevProps: object, prevState: ModalContainerState): void {
    const hadActive = this.hasActiveModals(prevState);
    const hasActive = this.hasActiveModals(this.state);
    if (!hadActive && hasActive) {
      this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this.handleHardwareBackPress);
    } else if (hadActive && !hasActive) {
      this.removeBackHandler();
    }
  }

  override componentWillUnmount(): void {
    this.removeBackHandler();
    if (mountedContainer === this) mountedContainer = null;
  }

  private removeBackHandler(): void {
    this.backSubscription?.remove();
    this.backSubscription = null;
  }

  present(content: React.ReactNode, options: ModalOptions): number {
    const id = this._nextId++;
    this.setState(({ modals }) => ({
      modals: Object.freeze([...modals, entry(id, content, options, false)]),
    }));
    return id;
  }

  update(id: number, content: React.ReactNode, options: ModalOptions): void {
    this.setState(({ modals }) => {
      const { index, modal } = this.getModalWithId(id, modals);
      if (!modal) return null;
      const next = [...modals];
      next[index] = entry(id, content, options, modal.dismissing);
      return { modals: Object.freeze(next) };
    });
  }

  dismiss(id: number): void {
    this.setState(({ modals }) => {
      const { index, modal } = this.getModalWithId(id, modals);
      if (!modal || modal.dismissing) return null;
      const next = [...modals];
      next[index] = entry(id, modal.content, modal.options, true);
      return { modals: Object.freeze(next) };
    });
  }

  hasActiveModals(state: ModalContainerState = this.state): boolean {
    return state.modals.some((modal) => !modal.dismissing);
  }

  getModalWithId(
    id: number,
    modals: readonly ModalEntry[] = this.state.modals,
  ): { index: number; modal: ModalEntry | undefined } {
    const index = modals.findIndex((modal) => modal.id === id);
    return { index, modal: index >= 0 ? modals[index] : undefined };
  }

  // Whichever backdrop was touched, the top entry answers, also while it is leaving.
  handleBackdropPress = (): void => {
    const last = this.state.modals[this.state.modals.length - 1];
    last?.options.onBackdropPress?.();
  };

  // While registered, the back press never reaches screen navigation.
  handleHardwareBackPress = (): boolean => {
    const last = this.state.modals[this.state.modals.length - 1];
    if (!last) return false;
    last.options.onBackButtonPress?.();
    return true;
  };

  handleModalDismissComplete = (id: number): void => {
    this.setState(({ modals }) => {
      if (this.getModalWithId(id, modals).index < 0) return null;
      return { modals: Object.freeze(modals.filter((modal) => modal.id !== id)) };
    });
  };

  override render() {
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {this.state.modals.map((modal) => (
          <React.Fragment key={modal.id}>
            <Backdrop onPress={this.handleBackdropPress} dismissing={modal.dismissing} />
            <ModalView
              options={modal.options}
              dismissing={modal.dismissing}
              onDismissComplete={() => this.handleModalDismissComplete(modal.id)}
            >
              {modal.content}
            </ModalView>
          </React.Fragment>
        ))}
      </View>
    );
  }
}

function Backdrop({ onPress, dismissing }: { onPress: () => void; dismissing: boolean }) {
  const opacity = useSharedValue(0);
  useEffect(() => {
    opacity.set(withTiming(dismissing ? 0 : 1, { duration: 300, easing: Easing.inOut(Easing.ease) }));
  }, [dismissing, opacity]);
  const opacityStyle = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <AppPressable
      testID="modal-backdrop"
      anim={AppPressableAnim.None}
      onPress={onPress}
      style={StyleSheet.absoluteFill}
      contentContainerStyle={styles.fill}
    >
      <Animated.View style={[styles.backdrop, opacityStyle]} />
    </AppPressable>
  );
}

type ModalViewProps = {
  options: ModalOptions;
  dismissing: boolean;
  onDismissComplete: () => void;
  children: React.ReactNode;
};

function ModalView({ options, dismissing, onDismissComplete, children }: ModalViewProps) {
  const { height } = useWindowDimensions();
  // The removal waits for the slide, not for the backdrop's fade.
  const slide = useSpring(
    { from: 0, to: dismissing ? 0 : 1 },
    { stiffness: 200, damping: 17, onComplete: dismissing ? onDismissComplete : undefined },
  );
  const slideStyle = useAnimatedStyle(() => ({ transform: [{ translateY: (1 - slide.value) * height }] }));
  return (
    <KeyboardAvoidingView
      style={StyleSheet.absoluteFill}
      behavior="padding"
      enabled={options.avoidKeyboard === true}
      pointerEvents="box-none"
    >
      <Animated.View style={[styles.fill, slideStyle, options.style]} pointerEvents="box-none">
        {children}
      </Animated.View>
    </KeyboardAvoidingView>
  );
}

export type ModalProps = ModalOptions & { visible?: boolean; children?: React.ReactNode };

/** Hands its content to the app's modal stack while `visible`; draws nothing in place. */
export function Modal({ visible = false, children, ...options }: ModalProps) {
  const idRef = useRef<number | null>(null);

  // After every later render while presented, the stack follows the owner's content. This runs
  // before the presenting effect below, so the render that presents does not update as well.
  useEffect(() => {
    if (idRef.current !== null) mountedContainer?.update(idRef.current, children, options);
  });

  useEffect(() => {
    if (!visible) return;
    // Without a mounted stack the modal has nowhere to go and stays unshown.
    const container = mountedContainer;
    if (!container) return;
    const id = container.present(children, options);
    idRef.current = id;
    return () => {
      idRef.current = null;
      container.dismiss(id);
    };
    // Presenting follows `visible` only; content changes go through `update`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  return null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.black70 },
});

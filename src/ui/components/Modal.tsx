import React, { useEffect, useRef } from 'react';
import { BackHandler, NativeEventSubscription, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { FocusScope } from './FocusScope';
import type { BackdropProps, ModalViewProps } from './ModalAnimations';
import { loadModalAnimations, type ModalAnimations, modalAnimations } from './modalAnimationsLoader';
import { BackdropFrame, KeyboardFrame, modalStyles } from './modalFrames';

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
  private loadingAnimations = false;
  private animationsUnavailable = false;
  // Entries drawn without animation because the animations could not load; they stay so until removed.
  private readonly stillIds = new Set<number>();
  private unmounted = false;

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
    this.unmounted = true;
    this.removeBackHandler();
    if (mountedContainer === this) mountedContainer = null;
  }

  private removeBackHandler(): void {
    this.backSubscription?.remove();
    this.backSubscription = null;
  }

  /**
   * Where the animations come as a chunk of their own, the entries wait for them in the state; if
   * they cannot load (offline), the waiting entries and those presented until they can are drawn
   * without animation.
   */
  private loadAnimations(): void {
    if (modalAnimations() || this.loadingAnimations || this.unmounted) return;
    this.loadingAnimations = true;
    loadModalAnimations().then(
      () => {
        this.loadingAnimations = false;
        this.animationsUnavailable = false;
        if (!this.unmounted) this.forceUpdate();
      },
      (error: unknown) => {
        this.loadingAnimations = false;
        this.animationsUnavailable = true;
        console.warn('Load modal animations', error);
        for (const modal of this.state.modals) this.stillIds.add(modal.id);
        if (!this.unmounted) this.forceUpdate();
      },
    );
  }

  present(content: React.ReactNode, options: ModalOptions): number {
    const id = this._nextId++;
    if (this.animationsUnavailable && !modalAnimations()) this.stillIds.add(id);
    this.loadAnimations();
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
    this.stillIds.delete(id);
    this.setState(({ modals }) => {
      if (this.getModalWithId(id, modals).index < 0) return null;
      return { modals: Object.freeze(modals.filter((modal) => modal.id !== id)) };
    });
  };

  override render() {
    const animations = modalAnimations();
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {this.state.modals.map((modal) => {
          const layers = this.stillIds.has(modal.id) ? stillLayers : animations;
          if (!layers) return null;
          const { Backdrop, ModalView } = layers;
          return (
            <React.Fragment key={modal.id}>
              <Backdrop onPress={this.handleBackdropPress} dismissing={modal.dismissing} />
              <ModalView
                options={modal.options}
                dismissing={modal.dismissing}
                onDismissComplete={() => this.handleModalDismissComplete(modal.id)}
              >
                {/* In a browser, Escape does what the backdrop does. */}
                <FocusScope active={!modal.dismissing} onEscape={() => modal.options.onBackdropPress?.()}>
                  {modal.content}
                </FocusScope>
              </ModalView>
            </React.Fragment>
          );
        })}
      </View>
    );
  }
}

function StillBackdrop({ onPress }: BackdropProps) {
  return (
    <BackdropFrame onPress={onPress}>
      <View style={modalStyles.backdrop} />
    </BackdropFrame>
  );
}

function StillModalView({ options, dismissing, onDismissComplete, children }: ModalViewProps) {
  useEffect(() => {
    if (dismissing) onDismissComplete();
  }, [dismissing, onDismissComplete]);
  return (
    <KeyboardFrame avoidKeyboard={options.avoidKeyboard === true}>
      <View style={[modalStyles.fill, options.style]} pointerEvents="box-none">
        {children}
      </View>
    </KeyboardFrame>
  );
}

const stillLayers: Pick<ModalAnimations, 'Backdrop' | 'ModalView'> = {
  Backdrop: StillBackdrop,
  ModalView: StillModalView,
};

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

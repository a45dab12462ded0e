import React, {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useTexts } from '@/core/i18n';
import { Animated, BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '@/core/themes';
import { DialogStack, type DialogClose, type DialogHost, type DialogLayer } from './dialog-host';
import { KeepClearContext, KeepClearRegistry, snackBarLift } from './keep-clear';
import { SnackBarQueue, type SnackBarEntry, type SnackBarMessenger } from './snack-bar-messenger';
import { useModalFocus } from './use-modal-focus';

/**
 * What a screen needs to talk to the user: modal dialogs and snack bars.
 * Kept an interface so that the root can hand down more (for example navigation)
 * by providing an extended value through `UiHostContext`.
 */
export interface UiContext {
  readonly dialogs: DialogHost;
  readonly messenger: SnackBarMessenger;
}

export const UiHostContext = createContext<UiContext | null>(null);

/** The dialogs and messenger of the nearest `UiHostProvider`. */
export function useUiContext(): UiContext {
  const ui = useContext(UiHostContext);
  if (ui === null) throw new Error('useUiContext needs a UiHostProvider above this view');
  return ui;
}

const DialogCloseContext = createContext<DialogClose | undefined>(undefined);

/** Inside a dialog: the function that closes it (undefined outside dialogs). */
export function useDialogClose(): DialogClose | undefined {
  return useContext(DialogCloseContext);
}

/** Renders `children` with a layer of modal dialogs and a snack-bar area above them. */
export function UiHostProvider({ children }: { children?: ReactNode }) {
  const [dialogs] = useState(() => new DialogStack());
  const [messenger] = useState(() => new SnackBarQueue());
  const [keepClear] = useState(() => new KeepClearRegistry());
  useEffect(() => () => messenger.dispose(), [messenger]);
  const clearRects = useSyncExternalStore(keepClear.subscribe, keepClear.getRects, keepClear.getRects);
  // The host's lower edge in the window and the snack bar's height, to keep it off the controls that answer it.
  const root = useRef<View>(null);
  const [hostBottom, setHostBottom] = useState<number | undefined>(undefined);
  const [barHeight, setBarHeight] = useState(0);
  const measureRoot = () =>
    root.current?.measureInWindow((_x, y, _w, h) => {
      if (Number.isFinite(y) && Number.isFinite(h)) setHostBottom(y + h);
    });
  const lift = hostBottom === undefined ? 0 : snackBarLift(clearRects, hostBottom, barHeight);

  // An open dialog is drawn again in the language the patient switches to.
  const { language } = useTexts();
  const shownIn = useRef(language);
  useEffect(() => {
    if (shownIn.current === language) return;
    shownIn.current = language;
    dialogs.redraw();
  }, [dialogs, language]);
  const layers = useSyncExternalStore(dialogs.subscribe, dialogs.getLayers, dialogs.getLayers);
  const snack = useSyncExternalStore(messenger.subscribe, messenger.getCurrent, messenger.getCurrent);
  const open = layers.length > 0;

  // Registered only while a dialog shows, so it runs before the screens' own handlers.
  useEffect(() => {
    if (!open) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => dialogs.handleBackPress());
    return () => sub.remove();
  }, [open, dialogs]);

  const value = useMemo<UiContext>(() => ({ dialogs, messenger }), [dialogs, messenger]);
  const hidden = open ? 'no-hide-descendants' : 'auto';

  return (
    <UiHostContext.Provider value={value}>
      <KeepClearContext.Provider value={keepClear}>
        <View ref={root} style={styles.fill} onLayout={measureRoot} collapsable={false}>
          <View style={styles.fill} aria-hidden={open} importantForAccessibility={hidden} accessibilityElementsHidden={open}>
            {children}
          </View>
          {layers.map((layer, i) => (
            <DialogLayerView key={layer.id} layer={layer} isTop={i === layers.length - 1} />
          ))}
          {/* Above every dialog and its barrier: a notice is always read on top. */}
          {snack !== undefined && (
            <View
              testID="snack-bar-area"
              style={[styles.snackArea, { bottom: lift }]}
              // A notice has no controls of its own; it never takes a tap meant for what lies under it.
              pointerEvents="none"
              onLayout={(e) => setBarHeight(e.nativeEvent.layout.height)}
            >
              <SnackBarSlot key={snack.id} entry={snack} />
            </View>
          )}
        </View>
      </KeepClearContext.Provider>
    </UiHostContext.Provider>
  );
}

function DialogLayerView({ layer, isTop }: { layer: DialogLayer; isTop: boolean }) {
  const { dismissible } = layer;
  const { t } = useTexts();
  const box = useRef<View>(null);
  // Escape does what the back button does: closes a dismissible dialog, and only that.
  useModalFocus(box, true, () => {
    if (dismissible) layer.close(undefined);
    else if (layer.back) layer.close(layer.back.value);
  });
  return (
    <View
      style={StyleSheet.absoluteFill}
      aria-hidden={!isTop}
      importantForAccessibility={isTop ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!isTop}
    >
      <Pressable
        testID="dialog-barrier"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={dismissible ? () => layer.close(undefined) : undefined}
        accessible={dismissible}
        accessibilityRole={dismissible ? 'button' : undefined}
        accessibilityLabel={dismissible ? t('app.dismiss') : undefined}
      />
      <View style={styles.center} pointerEvents="box-none">
        <View ref={box} role="dialog" aria-modal accessibilityViewIsModal style={styles.dialogBox}>
          <DialogCloseContext.Provider value={layer.close}>{layer.node}</DialogCloseContext.Provider>
        </View>
      </View>
    </View>
  );
}

const useNativeDriver = Platform.OS !== 'web';

function SnackBarSlot({ entry }: { entry: SnackBarEntry }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const a = Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver });
    a.start();
    return () => a.stop();
  }, [opacity]);
  return <Animated.View style={{ opacity }}>{entry.view}</Animated.View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  snackArea: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  barrier: { backgroundColor: AppColors.barrier },
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', padding: 24 },
  // The box takes focus only to hand it on; its card is what shows.
  dialogBox: { maxWidth: '100%', maxHeight: '100%', ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null) },
});

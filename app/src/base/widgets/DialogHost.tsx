import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Get } from '../getx/Get';
import { useLanguage } from '../utils/tr';

/** A dialog (centred, over a barrier), a bottom sheet, or a see-through full-screen page. */
export type OverlayKind = 'dialog' | 'sheet' | 'page';

export interface OverlayOptions {
  /** A tap outside the content closes it (with no result). */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Background behind a sheet's content. */
  backgroundColor?: string;
}

interface OverlayEntry {
  id: number;
  kind: OverlayKind;
  /** The page it was opened on (the top one then); null when no page was open. */
  routeKey: string | null;
  build: () => ReactNode;
  options: Required<OverlayOptions>;
  resolve: (value: unknown) => void;
}

type Listener = () => void;

/**
 * The open dialogs, bottom sheets and see-through pages. Each belongs to the page that was on
 * top when it opened and is drawn on that page, so a page pushed from a dialog covers the
 * dialog, which is there again when the person comes back. A page that leaves the stack
 * closes its overlays (with no result). Overlays opened with no page at all lie above every page.
 */
class Overlays {
  private stack: OverlayEntry[] = [];
  private nextId = 1;
  private listeners = new Set<Listener>();

  constructor() {
    Get.navigation.subscribe(() => this.closeLeft());
  }

  get entries(): readonly OverlayEntry[] {
    return this.stack;
  }

  get isOpen(): boolean {
    return this.stack.length > 0;
  }

  open<T>(kind: OverlayKind, build: () => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.stack = [
        ...this.stack,
        {
          id: this.nextId++,
          kind,
          routeKey: Get.navigation.top?.key ?? null,
          build,
          options: {
            barrierDismissible: options.barrierDismissible ?? true,
            barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
            backgroundColor: options.backgroundColor ?? 'transparent',
          },
          resolve: resolve as (value: unknown) => void,
        },
      ];
      this.emit();
    });
  }

  /** The overlay in front: the newest one above every page, else the newest on the top page. */
  get front(): OverlayEntry | undefined {
    const unanchored = this.stack.filter((e) => e.routeKey === null).at(-1);
    if (unanchored) return unanchored;
    const top = Get.navigation.top?.key;
    return this.stack.filter((e) => e.routeKey === top).at(-1);
  }

  /** Closes the entry `id`, or the one in front; its future completes with `result`. */
  close(result?: unknown, id?: number): boolean {
    const entry = id === undefined ? this.front : this.stack.find((e) => e.id === id);
    if (!entry) return false;
    this.stack = this.stack.filter((e) => e !== entry);
    this.emit();
    entry.resolve(result);
    return true;
  }

  closeAll(): void {
    const all = this.stack;
    this.stack = [];
    if (all.length) this.emit();
    for (const e of all.reverse()) e.resolve(undefined);
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Closes the overlays of pages that have left the stack. */
  private closeLeft(): void {
    const keys = new Set(Get.navigation.entries.map((e) => e.key));
    const left = this.stack.filter((e) => e.routeKey !== null && !keys.has(e.routeKey));
    if (left.length === 0) return;
    this.stack = this.stack.filter((e) => !left.includes(e));
    this.emit();
    for (const e of left.reverse()) e.resolve(undefined);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const overlays = new Overlays();

/** Opens a modal dialog; completes with the value it is closed with. */
export function showDialog<T = void>(build: () => ReactNode, options?: OverlayOptions): Promise<T | undefined> {
  return overlays.open<T>('dialog', build, options);
}

/** Opens a modal bottom sheet; completes with the value it is closed with. */
export function showModalBottomSheet<T = void>(build: () => ReactNode, options?: OverlayOptions): Promise<T | undefined> {
  return overlays.open<T>('sheet', build, options);
}

/** Opens a full-screen page over the current screen, which stays visible below it. */
export function showOverlayPage<T = void>(build: () => ReactNode): Promise<T | undefined> {
  return overlays.open<T>('page', build);
}

/** The back step for an open dialog or sheet: closes the one in front. False when none is. */
export function closeOverlay(result?: unknown): boolean {
  return overlays.close(result);
}

const EntryContext = createContext<number | undefined>(undefined);

/** Closes the dialog or sheet this view is shown in (the top one outside a host). */
export function useCloseOverlay(): (result?: unknown) => void {
  const id = useContext(EntryContext);
  return (result?: unknown) => {
    overlays.close(result, id);
  };
}

function Layer({ entry }: { entry: OverlayEntry }) {
  const isSheet = entry.kind === 'sheet';
  if (entry.kind === 'page') {
    return (
      <EntryContext.Provider value={entry.id}>
        <View style={StyleSheet.absoluteFill} testID="overlay-page">
          {entry.build()}
        </View>
      </EntryContext.Provider>
    );
  }
  return (
    <EntryContext.Provider value={entry.id}>
      <View style={StyleSheet.absoluteFill} testID={`overlay-${entry.kind}`}>
        <View style={[StyleSheet.absoluteFill, { backgroundColor: entry.options.barrierColor }]}>
          <Pressable
            testID="overlay-barrier"
            accessibilityLabel="Dismiss"
            style={StyleSheet.absoluteFill}
            onPress={() => entry.options.barrierDismissible && overlays.close(undefined, entry.id)}
          />
        </View>
        <View style={[styles.content, isSheet ? styles.sheet : styles.dialog]} pointerEvents="box-none">
          <View style={isSheet ? { backgroundColor: entry.options.backgroundColor } : styles.dialogBox}>{entry.build()}</View>
        </View>
      </View>
    </EntryContext.Provider>
  );
}

/**
 * Draws open dialogs and sheets: those of page `routeKey` (null: those opened with no page),
 * or every one when no key is given. A change of language builds them again, so texts their
 * builders translate follow it. The system back reaches them through the navigator
 * (`closeOverlay`).
 */
export function DialogHost({ routeKey }: { routeKey?: string | null }) {
  const all = useSyncExternalStore(overlays.subscribe, () => overlays.entries);
  // Each open overlay is built again in the new language.
  useLanguage();
  const entries = routeKey === undefined ? all : all.filter((e) => e.routeKey === routeKey);
  if (entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((e) => (
        <Layer key={e.id} entry={e} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  dialog: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  dialogBox: { alignSelf: 'stretch', alignItems: 'center' },
  sheet: { justifyContent: 'flex-end' },
});

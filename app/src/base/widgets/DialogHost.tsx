import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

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
  build: () => ReactNode;
  options: Required<OverlayOptions>;
  resolve: (value: unknown) => void;
}

type Listener = () => void;

/** The stack of open dialogs and bottom sheets, drawn by `DialogHost`. */
class Overlays {
  private stack: OverlayEntry[] = [];
  private nextId = 1;
  private listeners = new Set<Listener>();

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

  /** Closes the entry `id`, or the top one; its future completes with `result`. */
  close(result?: unknown, id?: number): boolean {
    const entry = id === undefined ? this.stack.at(-1) : this.stack.find((e) => e.id === id);
    if (!entry) return false;
    this.stack = this.stack.filter((e) => e !== entry);
    this.emit();
    entry.resolve(result);
    return true;
  }

  closeAll(): void {
    while (this.close()) {
      /* closes the top entry until none is left */
    }
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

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

/** The back step for an open dialog or sheet: closes the top one. False when none is open. */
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

/** Draws the open dialogs and sheets; the system back reaches them through the navigator (`closeOverlay`). */
export function DialogHost() {
  const entries = useSyncExternalStore(overlays.subscribe, () => overlays.entries);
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

/**
 * Showing one screen inside another, with no route and no history. A host holds one flag per
 * screen it can show; while a flag is on, the host draws that screen instead of its own view,
 * the first flag of the host's order winning. Each time a flag turns on, the shown screen is a
 * new instance (its state and first-shown steps start afresh); turning it off discards it, and
 * with it every level nested inside.
 *
 * A shown screen has no route of its own: it gets no route parameters, and because it renders
 * inside its host's screen, `useNavigation` and `useIsFocused` give it the host's navigator and
 * the host's focus.
 */
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';

export type InPlace<K extends string> = {
  /** The screen shown now, by the host's order; null when the host shows its own view. */
  shown: K | null;
  /** Changes each time a flag turns on; use it as the React key of the shown screen. */
  instanceKey: string | null;
  isOn(flag: K): boolean;
  show(flag: K): void;
  hide(flag: K): void;
  hideAll(): void;
};

export function useInPlace<K extends string>(order: readonly K[]): InPlace<K> {
  const [flags, setFlags] = useState<Partial<Record<K, number>>>({});
  const counter = useRef(0);

  const show = useCallback((flag: K) => {
    setFlags((current) => {
      if (current[flag]) return current; // already on: the same instance stays
      counter.current += 1;
      return { ...current, [flag]: counter.current };
    });
  }, []);
  const hide = useCallback((flag: K) => {
    setFlags((current) => {
      if (!current[flag]) return current;
      const next = { ...current };
      delete next[flag];
      return next;
    });
  }, []);
  const hideAll = useCallback(() => {
    setFlags((current) => (Object.keys(current).length === 0 ? current : {}));
  }, []);

  return useMemo(() => {
    const shown = order.find((flag) => Boolean(flags[flag])) ?? null;
    return {
      shown,
      instanceKey: shown ? `${shown}:${flags[shown]}` : null,
      isOn: (flag: K) => Boolean(flags[flag]),
      show,
      hide,
      hideAll,
    };
  }, [flags, order, show, hide, hideAll]);
}

/**
 * Draws the shown screen, keyed by its instance, or the host's own view when none is on.
 * `slots` names what each flag shows; the host passes the inputs each screen takes.
 */
export function InPlaceView<K extends string>({
  inPlace,
  slots,
  children,
}: {
  inPlace: InPlace<K>;
  slots: Record<K, () => ReactNode>;
  children: ReactNode;
}) {
  if (inPlace.shown === null) return <>{children}</>;
  const render = slots[inPlace.shown];
  return <InPlaceSlot key={inPlace.instanceKey}>{render()}</InPlaceSlot>;
}

function InPlaceSlot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

import { createContext, useContext, type ReactNode } from 'react';

export type SelectionHaptic = () => void;

const _noHaptic: SelectionHaptic = () => undefined;

const SelectionHapticContext = createContext<SelectionHaptic>(_noHaptic);

/**
 * The UI kit never touches the phone itself: the root hands it the selection
 * haptic of the platform adapter. Without a provider taps are silent.
 */
export function SelectionHapticProvider({
  haptic,
  children,
}: {
  haptic: SelectionHaptic;
  children: ReactNode;
}) {
  return (
    <SelectionHapticContext.Provider value={haptic}>{children}</SelectionHapticContext.Provider>
  );
}

export function useSelectionHaptic(): SelectionHaptic {
  return useContext(SelectionHapticContext);
}

import { useCallback } from 'react';
import { useNavigator } from '../../ui/navigator/navigator-view';
import { useScreens } from '../routes';

/** Opens the study menu of an ayah over the mushaf viewer. */
export function useAyahStudyOpener(): (nosurah: number, ayah: number) => void {
  const navigator = useNavigator();
  const { route } = useScreens();
  return useCallback(
    (nosurah: number, ayah: number) => void navigator.push(route('ayahDetail', { nosurah, ayah })),
    [navigator, route],
  );
}

import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/** Runs on every later visit of the screen (each time it comes into focus); a screen drawn outside a navigator has none. */
export function useOnVisit(onVisit: () => void): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => navigation?.addListener('focus', onVisit), [navigation, onVisit]);
}

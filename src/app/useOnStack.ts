import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/**
 * False once the screen is leaving the stack. Answers that arrive later (a slow read, an upload
 * whose editor was closed) must not touch the gone screen: not even while its card still slides
 * out, when a `goBack` of its own would take the caller away instead.
 */
export function useOnStack(): { readonly current: boolean } {
  const onStack = useRef(true);
  const navigation = useNavigation();
  useEffect(() => {
    onStack.current = true;
    const unsubscribe = navigation.addListener('beforeRemove', () => {
      onStack.current = false;
    });
    return () => {
      onStack.current = false;
      unsubscribe();
    };
  }, [navigation]);
  return onStack;
}

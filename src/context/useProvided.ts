import { useContext, type Context } from 'react';

/**
 * A store's value. A component drawn outside the store's provider would otherwise run on a stand-in
 * that silently drops what it is told, so it fails at once and names the missing provider.
 */
export function useProvided<T>(context: Context<T | null>, hook: string, provider: string): T {
  const value = useContext(context);
  if (value === null) throw new Error(`${hook} must be used inside ${provider}`);
  return value;
}

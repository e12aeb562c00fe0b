import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { useHolderState } from '../../kernel/hooks';
import { once } from '../../kernel/lazy';
import { useOwnedInstance } from '../../kernel/provider';
import type { AsyncValue, AsyncValueHolder } from './asyncValue';
import type { AppLanguageRepository } from './appLanguageRepository';
import { LanguageScope } from './languageScope';
import type { LanguageSettings } from './languageSettings';

const LanguageScopeContext = createContext<LanguageScope | null>(null);
LanguageScopeContext.displayName = 'LanguageScope';

/** The scope used where no provider is placed: no settings, the default repository. */
const defaultScope = once(() => new LanguageScope(null));

/**
 * Places the application's language scope. The runner gives it the
 * configuration's language settings (null here); tests may give a repository.
 */
export function LanguageScopeProvider({
  settings,
  repository,
  children,
}: {
  settings: LanguageSettings | null;
  repository?: AppLanguageRepository;
  children?: ReactNode;
}) {
  const scope = useOwnedInstance(
    () => new LanguageScope(settings, repository),
    [settings, repository],
  );
  return <LanguageScopeContext.Provider value={scope}>{children}</LanguageScopeContext.Provider>;
}

/** Hands an existing scope on, e.g. to the popup, which is drawn as its own route. */
export function LanguageScopeValue({
  scope,
  children,
}: {
  scope: LanguageScope;
  children?: ReactNode;
}) {
  return <LanguageScopeContext.Provider value={scope}>{children}</LanguageScopeContext.Provider>;
}

export function useLanguageScope(): LanguageScope {
  return useContext(LanguageScopeContext) ?? defaultScope();
}

/** Reads an asynchronous value, asking for it on first use. */
export function useAsyncValue<T>(holder: AsyncValueHolder<T>): AsyncValue<T> {
  useEffect(() => holder.ensureStarted(), [holder]);
  return useHolderState(holder);
}

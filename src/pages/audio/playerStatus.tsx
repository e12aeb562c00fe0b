import type { ReactNode } from 'react';
import { createValueContext } from '../../kernel/provider';
import { exposeForEndToEnd } from './endToEndHooks';
import { ActiveAudioPageHolder } from './activeAudioPage';

/** The app-wide holder of the active audio page (created with the root view, alive for the whole run). */
export const playerStatus = new ActiveAudioPageHolder();

exposeForEndToEnd('activeAudioPage', () => playerStatus.value);

const ActiveAudioPageContext = createValueContext<ActiveAudioPageHolder>('ActiveAudioPageHolder');

export function PlayerStatusProvider({ children }: { children?: ReactNode }) {
  return (
    <ActiveAudioPageContext.Provider value={playerStatus}>
      {children}
    </ActiveAudioPageContext.Provider>
  );
}

/** The active audio page holder above this view (the app-wide one when none is provided). */
export function useActiveAudioPage(): ActiveAudioPageHolder {
  return ActiveAudioPageContext.useOptional() ?? playerStatus;
}

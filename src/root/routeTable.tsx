import type { ReactNode } from 'react';
import { BackHandlingView } from '../app/exit/BackHandlingView';
import type { RouteRender } from '../app/navigation/routes';
import {
  AboutPageDefinition,
  AudioPageDefinition,
  DashboardDefinition,
  GalleryPageDefinition,
  type PageDefinition,
} from '../app/records/pageDefinitions';
import type { AnyScreenEntry } from '../app/records/screenEntries';
import { DashboardPage } from '../app/scaffold/DashboardPage';
import { useAppConfig } from '../app/config/appConfigContext';
import { AboutPageView, AudioPageView, GalleryPageView } from './lazyParts';

function wrongKind(entry: AnyScreenEntry, page: PageDefinition): never {
  throw new Error(`${entry.typeName} cannot show ${page.typeName} (${page.route})`);
}

/** The page view of an entry's kind, for the first entry of the screen list with the same route. */
export function EntryPage({ entry }: { entry: AnyScreenEntry }) {
  const config = useAppConfig();
  const page = (config.screens.find((e) => e.route === entry.route) ?? entry).page;
  switch (entry.kind) {
    case 'about':
      if (!(page instanceof AboutPageDefinition)) return wrongKind(entry, page);
      return <AboutPageView page={page} />;
    case 'audioButton':
      if (!(page instanceof AudioPageDefinition)) return wrongKind(entry, page);
      return <AudioPageView page={page} />;
    case 'nativeAdCard':
      if (!(page instanceof DashboardDefinition)) return wrongKind(entry, page);
      return <DashboardPage page={page} />;
    case 'galleryButton':
      if (!(page instanceof GalleryPageDefinition)) return wrongKind(entry, page);
      return <GalleryPageView page={page} />;
  }
}

/** Every page is wrapped in the back-handling view. */
function pageBuilder(entry: AnyScreenEntry): RouteRender {
  return (): ReactNode => (
    <BackHandlingView>
      <EntryPage entry={entry} />
    </BackHandlingView>
  );
}

/** One route per screen entry, keyed by its page's route; a later entry replaces an earlier one. */
export function buildRouteTable(screens: readonly AnyScreenEntry[]): Map<string, RouteRender> {
  const table = new Map<string, RouteRender>();
  for (const entry of screens) table.set(entry.route, pageBuilder(entry));
  return table;
}

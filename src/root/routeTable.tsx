import { useState, type ReactNode } from 'react';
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
import { loadPageRows, pageRowsLoaded } from '../generated/rows';
import { lazyView } from '../kernel/lazyView';
import { PageLoading } from '../app/shell/PageLoading';
import { AboutPageView, AudioPageView, GalleryPageView } from './lazyParts';

function wrongKind(entry: AnyScreenEntry, page: PageDefinition): never {
  throw new Error(`${entry.typeName} cannot show ${page.typeName} (${page.route})`);
}

/** The page view of an entry's kind, for the first entry of the screen list with the same route. */
function EntryPageView({ entry }: { entry: AnyScreenEntry }) {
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

/** A page drawn before every page's row was here: the loading view until they are. */
const EntryPageOnceRowsLoaded = lazyView(
  () => loadPageRows().then(() => EntryPageView),
  <PageLoading />,
);

/**
 * An entry's page. The entry dashboard is drawn from what the entry script
 * holds; any other page (its title, its folder, the buttons of the pages it
 * leads to) waits for every page's row where those are not here yet.
 */
export function EntryPage({ entry }: { entry: AnyScreenEntry }) {
  const config = useAppConfig();
  // Decided once per page, so that the page is not drawn afresh when the rows come.
  const [waits] = useState(() => entry.route !== config.entryRoute && !pageRowsLoaded());
  return waits ? <EntryPageOnceRowsLoaded entry={entry} /> : <EntryPageView entry={entry} />;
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

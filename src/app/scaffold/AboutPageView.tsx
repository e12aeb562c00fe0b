/*
 * Builds the body of the about page and hands it to the page scaffold.
 */
import { AboutBlock } from '../about/AboutBlock';
import type { AboutPageDefinition } from '../records/pageDefinitions';
import { PageScaffold } from './PageScaffold';

/** The about page: the about block in a scrolling column that fills at least the page. */
export function AboutPageView({ page }: { page: AboutPageDefinition }) {
  // A page with a background image gets a translucent black layer behind the text. The zero
  // minimum height lets the scroll area shrink below its content, so it scrolls instead of
  // growing.
  const body = (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        backgroundColor: page.backgroundImage === null ? 'transparent' : 'rgba(0, 0, 0, 0.45)',
      }}
    >
      <div data-testid="about-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'scroll' }}>
        <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          <AboutBlock page={page} />
        </div>
      </div>
    </div>
  );
  return <PageScaffold page={page} body={body} />;
}

import { Box, Button, Typography, alpha, useTheme } from '@mui/material';
import { reportError } from '../crash/crashReporter';
import type { AboutPageDefinition } from '../records/pageDefinitions';
import { useAppConfig } from '../config/appConfigContext';
import { openExternalLink } from './externalLink';

/** Opens the hub link; a refusal goes to the crash reporter, as any unhandled failure would. */
function openHubLink(address: string): void {
  openExternalLink(address).catch((error: unknown) => reportError(error));
}

const gap = (height: number) => <Box aria-hidden="true" sx={{ height, flex: 'none' }} />;
const flexGap = (weight: number) => <Box aria-hidden="true" sx={{ flex: weight, minHeight: 0 }} />;

/** The about page's content: version line, app title, publisher and the link to the app's hub page. */
export function AboutBlock({ page }: { page: AboutPageDefinition }) {
  const config = useAppConfig();
  const theme = useTheme();
  const accent = theme.palette.secondary.main;
  return (
    <Box
      data-testid="about-block"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        // Fills the visible area (its host may give it only a minimum height),
        // so that the flexible gaps share the room left over.
        flex: '1 0 auto',
        minHeight: '100%',
        px: 4,
      }}
    >
      {gap(32)}
      <Typography variant="caption" component="p">
        {`VERSION ${config.builderVersion} / ${config.version}`}
      </Typography>
      {gap(24)}
      <Typography
        variant="h6"
        component="h2"
        align="center"
        sx={{ px: 2, pb: 2, color: 'primary.main' }}
      >
        {config.title}
      </Typography>
      {gap(4)}
      <Typography variant="body2" component="p" align="center" sx={{ px: 2, pb: 2 }}>
        {page.publisherName}
      </Typography>
      {flexGap(1)}
      {gap(8)}
      <Button
        variant="outlined"
        onClick={() => openHubLink(page.hubLink)}
        sx={{
          color: accent,
          borderColor: accent,
          border: `1px solid ${accent}`,
          backgroundColor: alpha(accent, 0.25),
          padding: '20px 40px',
          '&:hover': { borderColor: accent, backgroundColor: alpha(accent, 0.35) },
        }}
      >
        {"DEVELOPER'S PAGE (AD)"}
      </Button>
      {gap(16)}
      <Typography component="p" sx={{ px: 2 }} />
      {gap(32)}
      {flexGap(3)}
      {flexGap(1)}
      {gap(8)}
      {gap(10)}
    </Box>
  );
}

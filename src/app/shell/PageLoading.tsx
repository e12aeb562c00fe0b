import { CircularProgress } from '@mui/material';

/** Drawn in a page's place (or a page part's) for the moment its code is still on its way. */
export function PageLoading() {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: '#000',
      }}
    >
      <CircularProgress thickness={4} aria-label="Loading page" />
    </div>
  );
}

import Box from '@mui/material/Box';

/** The page of "/searching": an empty box. */
export function SearchingPage() {
  return <Box />;
}

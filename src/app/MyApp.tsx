// The application root: theme and the page stack.
export function MyApp() {
  return <div data-testid="page-stack" />;
}

// Placeholder: the fallback page for route names outside the table.
export function MainHomePage() {
  return <div data-testid="main-home-page" />;
}

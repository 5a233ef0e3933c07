// How many journey files run at once, each with its own shop and app: E2E_WORKERS, by default 3,
// or 1 when a port pair is given (E2E_SHOP_PORT), which then is the only pair.
export const E2E_WORKERS = Math.max(
  1,
  Number(process.env.E2E_WORKERS ?? (process.env.E2E_SHOP_PORT ? 1 : 3)) || 1,
);

import type { PageProps } from '../../navigation/lazyPage';

export function ProductsDetailZoomPage(_props: PageProps) {
  return null;
}

import type { PageProps } from '../../navigation/lazyPage';

export function ProductsDetailPage(_props: PageProps) {
  return null;
}

import type { ReactNode } from 'react';
import { Provider, valueProvider } from '@haulo/core/platform/provider';
import { CreateDieselProduct } from './CreateDieselProduct';

/** Hands a purchase down to a pushed page without the page owning it. */
export function withPurchase(purchase: CreateDieselProduct, page: ReactNode): ReactNode {
  return <Provider definition={valueProvider(CreateDieselProduct, purchase)}>{page}</Provider>;
}

import { useEffect, type ReactNode } from 'react';
import { useMaybeRoute } from '@haulo/core/platform/navigation';
import { Provider, valueProvider } from '@haulo/core/platform/provider';
import { CreateDieselProduct } from './CreateDieselProduct';

/** Marks the route it is drawn in as a page of `purchase`'s chain while it is open. */
function ChainPage({ purchase, children }: { purchase: CreateDieselProduct; children: ReactNode }) {
  const route = useMaybeRoute();
  useEffect(() => {
    if (!route) return;
    purchase.pages.add(route);
    return () => void purchase.pages.delete(route);
  }, [purchase, route]);
  return children;
}

/** Hands a purchase down to a pushed page without the page owning it. */
export function withPurchase(purchase: CreateDieselProduct, page: ReactNode): ReactNode {
  return (
    <Provider definition={valueProvider(CreateDieselProduct, purchase)}>
      <ChainPage purchase={purchase}>{page}</ChainPage>
    </Provider>
  );
}


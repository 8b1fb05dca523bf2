import type { ReactNode } from 'react';
import { fontFamily } from '@haulo/core/styles/HauloTextStyles';

/** The white panel of an amount or logistics card: the title, then two equal boxes side by side. */
export function CarouselCard({ title, children, className, ...data }: { title: string; children: ReactNode; className?: string } & Record<`data-${string}`, string>) {
  return (
    <section className={['haulo-carousel-card', className].filter(Boolean).join(' ')} {...data}>
      <h3 className="haulo-carousel-card-title" style={{ fontFamily: fontFamily('AMedium') }}>
        {title}
      </h3>
      <div className="haulo-carousel-card-boxes">{children}</div>
    </section>
  );
}

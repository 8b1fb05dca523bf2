import { useRef, useState } from 'react';
import { HauloCachedNetworkImage } from '@haulo/core/custom/haulo_network_image';
import { assetUrl } from '@haulo/core/haulowidgets/assets';

/** The product's pictures side by side, snapping page by page, with a dot for each. */
export function ImageCarouselWidget({ imageUrls }: { imageUrls: readonly string[] }) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const track = useRef<HTMLDivElement>(null);
  const settle = () => {
    const el = track.current;
    if (!el || el.children.length === 0) return;
    const page = (el.children[0] as HTMLElement).offsetWidth || 1;
    setCurrentIndex(Math.min(imageUrls.length - 1, Math.max(0, Math.round(Math.abs(el.scrollLeft) / page))));
  };
  return (
    <div className="market-carousel">
      <div className="market-carousel-track" ref={track} onScroll={settle}>
        {imageUrls.map((url, i) => (
          <div key={i} className="market-carousel-page">
            {url === '' ? <img src={assetUrl('images/image_placeholder.png')} alt="" /> : <HauloCachedNetworkImage url={url} fit="cover" alt="" className="market-carousel-image" />}
          </div>
        ))}
      </div>
      <div className="market-carousel-dots" aria-hidden="true">
        {imageUrls.map((_, i) => (
          <span key={i} className={i === currentIndex ? 'market-dot market-dot-current' : 'market-dot'} />
        ))}
      </div>
    </div>
  );
}

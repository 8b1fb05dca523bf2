/*
 * Draws one container of a trip as a row and starts its move to the next status. The row changes
 * nothing itself: it hands the container to the cubit, together with a new picture if one had to
 * be taken.
 */
import { HauloCachedNetworkImage } from '@haulo/core/custom/haulo_network_image';
import { ImageProcessor } from '@haulo/core/Helpers/ImageProcessor';
import type { BargeContainer } from '@haulo/core/Model/BargeTrip';
import { BargeTripCubit, nextContainerStatus } from './BargeTripCubit';
import { MARINE_GREEN } from '../barge/marineWidgets';
import { cssColor } from '@haulo/core/styles/cssColor';

/** One container of the trip, with the button that moves it on while it is exactly "Pending" or "Loaded". */
export function ContainerItemWidget({ container, cubit }: { container: BargeContainer; cubit: BargeTripCubit }) {
  const image = container.image ?? '';
  // Worked out for each container but shown only when movable is true, so for other statuses the
  // value has no effect.
  const next = nextContainerStatus(container);
  const movable = container.status === 'Pending' || container.status === 'Loaded';
  // Takes one of two paths: with a stored picture the update goes out at once, otherwise it waits
  // for the picker.
  const setStatus = () => {
    // A container is photographed first when it has no picture yet.
    if (image !== '') {
      void cubit.updateContainerStatus(container);
      return;
    }
    void new ImageProcessor().showModal('Upload Container Picture', {
      onImagePicked: (picked) => {
        // Picture and status change travel in one call. If the picker returns no file nothing is
        // sent, and the container keeps its status.
        if (picked.file) void cubit.updateContainerStatus(container, { image: picked.file });
      },
    });
  };
  return (
    <div className="marine-container-row container-item" data-container={container.id}>
      {image !== '' ? <HauloCachedNetworkImage url={image} width={40} height={40} fit="cover" /> : <span />}
      <div>
        <div style={{ fontWeight: 500 }}>{container.id ?? ''}</div>
        <div>{container.customerName || 'N/A'}</div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
        <span className="marine-dot" style={{ background: cssColor(MARINE_GREEN), width: 12, height: 12, fontSize: 9 }}>
          ✓
        </span>
        <span className="container-status" style={{ fontWeight: 500 }}>
          {container.status ?? ''}
        </span>
        {movable && (
          <button type="button" className="marine-set-button" onClick={setStatus}>
            {`Set to ${next}`}
          </button>
        )}
      </div>
    </div>
  );
}

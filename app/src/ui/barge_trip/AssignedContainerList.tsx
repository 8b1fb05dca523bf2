/*
 * Shows the current trip's containers with a search box. Typing goes from the text controller to
 * the cubit, which filters the list and emits states, and those make this component draw again.
 */
import { useEffect, useState } from 'react';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { useBlocState } from '@haulo/core/platform/bloc_react';
import { useRead } from '@haulo/core/platform/provider';
import { BargeTripCubit } from './BargeTripCubit';
import { ContainerItemWidget } from './ContainerItemWidget';
import { useBargeTripListener } from './BargeTripDetailsScreen';
import '../barge/marine.css';

/** Every container of the current trip, searched by number, customer or status. */
export function AssignedContainerList() {
  const cubit = useRead(BargeTripCubit);
  // Called only to render again on new states, because the lists read below are plain fields of
  // the cubit.
  useBlocState(cubit);
  useBargeTripListener(cubit);
  const [controller] = useState(() => new TextEditingController(''));
  useEffect(() => {
    const onChange = () => cubit.searchContainers(controller.text);
    controller.addListener(onChange);
    // Removes the same function that was added, so a closed screen stops searching.
    return () => controller.removeListener(onChange);
  }, [cubit, controller]);
  // Before any search the whole trip is shown. A search without matches gives an empty array,
  // which ?? keeps, so the list is then empty.
  const containers = cubit.filteredContainers ?? cubit.trip?.containers ?? [];
  return (
    <div className="marine-screen assigned-container-list">
      {HauloWidgets.appBar(HauloLocalizations.value('assigned_containers'))}
      {HauloWidgets.searchWidget(controller)}
      <div className="marine-scroll" style={{ padding: '0 24px' }}>
        {containers.map((c) => (
          <ContainerItemWidget key={c._id || c.id} container={c} cubit={cubit} />
        ))}
      </div>
    </div>
  );
}

export default AssignedContainerList;

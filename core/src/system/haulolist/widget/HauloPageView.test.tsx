// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { HauloPageView } from './HauloPageView';
import { HauloListBloc } from '../bloc/HauloListBloc';
import { HauloListBaseModel } from '../model/HauloListBaseModel';
import { UrlModel } from '../model/UrlModel';
import { HauloListRepository } from '../repository/HauloListRepository';
import { BlocProvider } from '../../../platform/bloc_react';

class Trucks extends HauloListBaseModel<string> {
  override fromJson(): this {
    return this;
  }
}

/**
 * Answers a load without any network: it fills the model it was handed and returns that same
 * instance, so the bloc works on with its own record.
 */
class FirstPage extends HauloListRepository {
  override async fetchData<M extends HauloListBaseModel<unknown>>(model: M): Promise<M> {
    model.iterableItems = ['KJA-482-XB', 'KAN-117-AA', 'PHC-903-CD', 'ABJ-220-EF'];
    model.success = true;
    return model;
  }
}

afterEach(cleanup);

describe('HauloPageView', () => {
  it('shows the trucks of the first page after its first load, building only the pages next to the current one', async () => {
    const bloc = new HauloListBloc<Trucks>(new FirstPage(), new UrlModel({ url: 'https://core.test/truck' }), { hauloListBaseModel: new Trucks() });
    render(
      <BlocProvider token={HauloListBloc} create={() => bloc}>
        <HauloPageView<Trucks, string> itemBuilder={(t) => <p>{t}</p>} />
      </BlocProvider>,
    );
    // Mounting sends the load from an effect. Waiting for the bloc inside act lets the resulting
    // state render before anything is asserted.
    await act(() => bloc.settled());
    // The group role sits on the frame, not on the built content, so four items give four groups
    // even where a frame is empty.
    expect(screen.getAllByRole('group')).toHaveLength(4);
    expect(screen.getByText('KJA-482-XB')).toBeTruthy();
    expect(screen.getByText('KAN-117-AA')).toBeTruthy();
    // With page 0 current, index 2 is two pages away, beyond the one built on each side.
    expect(screen.queryByText('PHC-903-CD')).toBeNull();
  });
});

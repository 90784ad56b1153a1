import { render } from '@testing-library/react';
import type { ReactElement } from 'react';

import { attachNavigator, pushPage } from '@/routes/navigator';
import { PushedPage } from '@/view/utils/PushedPage';

function Broken(): ReactElement {
  throw new Error('broken page');
}

it('draws a pushed page in the frame handed to the stack, which keeps the title bar when the page breaks', async () => {
  const pushed: (() => ReactElement)[] = [];
  const nav = {
    push: async (render: () => ReactElement) => {
      pushed.push(render);
    },
    getLength: async () => 1 + pushed.length,
  };
  attachNavigator(nav as unknown as HTMLIonNavElement, async () => PushedPage);
  pushPage(() => Promise.resolve(Broken), {}, 'Broken');
  await vi.waitFor(() => expect(pushed).toHaveLength(1));

  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const { container } = render(pushed[0]());
  // The title bar takes the broken page's place (Ionic draws its inside only in a browser).
  expect(container.querySelector('.page-title-bar')).not.toBeNull();
});

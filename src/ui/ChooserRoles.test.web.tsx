import { renderDom } from '../test/renderDom';
import { DropdownChooser } from './DropdownChooser';

// The roles come from patching the drop-down library's own elements; a library that draws them
// otherwise must fail here. (The open list needs a real layout: the keyboard journey checks it.)
it('the closed drop-down is a collapsed combobox that opens a listbox', () => {
  const warn = jest.spyOn(console, 'warn');
  renderDom(
    <DropdownChooser
      options={[{ label: 'Web Development', value: 'web' }]}
      value="web"
      onChange={() => undefined}
      placeholder="Choose Service"
      testID="service"
    />,
  );
  const box = document.querySelector<HTMLElement>('[role="combobox"]');
  expect(box?.getAttribute('aria-label')).toBe('Choose Service');
  expect(box?.getAttribute('aria-haspopup')).toBe('listbox');
  expect(box?.getAttribute('aria-expanded')).toBe('false');
  expect(warn).not.toHaveBeenCalled();
});

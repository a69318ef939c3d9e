// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextInputField } from './text_input_field';

afterEach(cleanup);

describe("the keyboard's action key", () => {
  it('"next" goes on to the following field, "done" ends the editing, a screen action replaces both', () => {
    const onEditingComplete = vi.fn();
    // Each field sets maxLines to 1, because without it the field is multiline and its Enter
    // handler returns early. No dialog encloses them, so "next" searches the whole document.
    render(
      <form>
        <TextInputField testId="street" textInputAction="next" maxLines={1} />
        <TextInputField testId="house" maxLines={1} />
        <TextInputField testId="landmark" maxLines={1} onEditingComplete={onEditingComplete} />
      </form>,
    );
    const [street, house, landmark] = ['street', 'house', 'landmark'].map((id) => screen.getByTestId(id));
    street!.focus();
    fireEvent.keyDown(street!, { key: 'Enter' });
    expect(document.activeElement).toBe(house);
    // No action is given here, so the default "done" blurs the field even though another one
    // follows it.
    fireEvent.keyDown(house!, { key: 'Enter' });
    expect(document.activeElement).toBe(document.body);
    landmark!.focus();
    fireEvent.keyDown(landmark!, { key: 'Enter' });
    // The screen's callback runs instead of finishEditing, so nothing takes the focus away.
    expect([onEditingComplete.mock.calls.length, document.activeElement]).toEqual([1, landmark]);
  });
});

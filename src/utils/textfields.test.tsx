import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TextController } from '../core/TextController';
import { Customtextfild } from './ctextfield';
import { cutToLength } from './fieldParts';
import { Customtextfild2 } from './itextfield';
import { Customtextfild3 } from './wtextfield';

describe('Customtextfild3', () => {
  it('keeps the first 50 characters of a 60-character paste', () => {
    const controller = new TextController();
    render(Customtextfild3.textField(controller, '#000000', 'Name', 200, false));
    const pasted = 'abcdefghij'.repeat(6);
    fireEvent.changeText(screen.getByLabelText('Name'), pasted);
    expect(controller.text).toBe(pasted.slice(0, 50));
    expect(screen.getByLabelText('Name')).toHaveProp('value', pasted.slice(0, 50));
  });

  it('counts an emoji as one character and never splits it', () => {
    expect(cutToLength('😀'.repeat(51), 50)).toBe('😀'.repeat(50));
    expect(cutToLength('short', 50)).toBe('short');
  });

  it('is read-only when asked', () => {
    render(Customtextfild3.textField(new TextController('a@b.c'), '#000000', 'Email', 200, true));
    expect(screen.getByLabelText('Email')).toHaveProp('readOnly', true);
  });

  it.each([false, true])('outlines in 0xFF80818D and in the brand blue while focused (read-only %s)', (readOnly) => {
    render(Customtextfild3.textField(new TextController('x'), '#000000', 'Email', 200, readOnly));
    const box = () => screen.root;
    expect(box()).toHaveStyle({ borderColor: '#80818D', borderWidth: 1 });
    fireEvent(screen.getByLabelText('Email'), 'focus');
    expect(box()).toHaveStyle({ borderColor: '#5669FF', borderWidth: 1 });
    fireEvent(screen.getByLabelText('Email'), 'blur');
    expect(box()).toHaveStyle({ borderColor: '#80818D' });
  });
});

describe('Customtextfild and Customtextfild2', () => {
  it('write into the controller and follow it', () => {
    const controller = new TextController();
    render(Customtextfild.textField(controller, 'Mobile number', '#000000', 'number-pad'));
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '123');
    expect(controller.text).toBe('123');
    act(() => controller.setText('456'));
    expect(screen.getByLabelText('Mobile number')).toHaveProp('value', '456');
    expect(screen.getByLabelText('Mobile number')).toHaveProp('keyboardType', 'number-pad');
  });

  it('the password field shows dots while hidden', () => {
    const controller = new TextController('pw');
    const view = render(Customtextfild2.textField(controller, true, 'Password', '#000000', null));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    view.rerender(Customtextfild2.textField(controller, false, 'Password', '#000000', null));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
  });
});

describe('labels', () => {
  it('an empty field shows its label inside; focus or text moves it above, so a prefilled field keeps it', () => {
    const empty = new TextController();
    const view = render(Customtextfild3.textField(empty, '#000000', 'Name', 200, false));
    expect(screen.getByLabelText('Name')).toHaveProp('placeholder', 'Name');
    expect(screen.queryByText('Name')).toBeNull();
    fireEvent(screen.getByLabelText('Name'), 'focus');
    expect(screen.getByText('Name')).toBeTruthy();
    fireEvent(screen.getByLabelText('Name'), 'blur');
    expect(screen.queryByText('Name')).toBeNull();
    view.unmount();

    render(Customtextfild3.textField(new TextController('Ada'), '#000000', 'Name', 200, true));
    expect(screen.getByText('Name')).toBeTruthy();
    expect(screen.getByLabelText('Name').props.placeholder).toBeUndefined();
  });
});

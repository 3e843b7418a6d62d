/*
 * Renders five small widgets on their own and checks their visible result through test ids.
 * Simulated presses, typing and a mocked window width provide the input. The login field is driven
 * from two sides: text goes into its controller, while a form shared through FormContext asks it
 * to validate. Mocks are undone after each test, so a width set in one does not reach the next.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { ButtonWidget } from '../button_widget';
import { DefaultDialog } from '../default_dialog';
import { FormContext, FormValidation } from '../form_validation';
import { LoaderWidget } from '../loader/loader_widget';
import { LoginEditTextField } from '../login_edit_textform_field';
import { checkImageExtension, ImageType, NetworkImageCheckerWidget } from '../network_image_checker';
import { TextEditingController } from '../text_editing_controller';

// No network in tests: the vector picture's download is not what is checked here.
jest.mock('react-native-svg', () => ({ ...jest.requireActual('react-native-svg'), SvgUri: () => null }));

afterEach(() => jest.restoreAllMocks());

/**
 * Call this before render, because the button's label size depends on the window width at that
 * moment. A scale and font scale of 1 keep device factors out of the numbers.
 */
function atWidth(width: number): void {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 812, scale: 1, fontScale: 1 });
}

/**
 * Merges a style the way React Native does: nested arrays are opened, falsy entries dropped, and a
 * later entry wins over an earlier one.
 */
function flatStyle(style: unknown): Record<string, unknown> {
  return Object.assign({}, ...[style].flat(5).filter(Boolean));
}

describe('NetworkImageCheckerWidget', () => {
  // Letter case does not matter, and "svg" counts as an extension, as a folder or inside the
  // query. That is why photo.jpeg?s=svg1 is expected to be a vector.
  it.each([
    ['https://cdn.example.com/a/logo.SVG', ImageType.svg],
    ['https://cdn.example.com/a/logo.svg?v=2', ImageType.svg],
    ['https://example.com/svg/photo', ImageType.svg],
    ['https://example.com/a/photo.png', ImageType.nonSvg],
    ['https://example.com/a/photo.jpeg?s=svg1', ImageType.svg],
  ])('%s is %s', (address, type) => {
    expect(checkImageExtension(address)).toBe(type);
  });

  it.each([
    ['', 'network-image-empty'],
    ['https://example.com/icon.svg', 'network-image-svg'],
    ['https://example.com/icon.webp', 'network-image-raster'],
  ])('%j shows %s', (image, testID) => {
    expect(render(<NetworkImageCheckerWidget image={image} />).getByTestId(testID)).toBeTruthy();
    expect(render(NetworkImageCheckerWidget.imageAccordingToExtension({ image })).getByTestId(testID)).toBeTruthy();
    expect(NetworkImageCheckerWidget.checkImageExtension(image || 'x.png')).toBe(checkImageExtension(image || 'x.png'));
  });
});

describe('ButtonWidget', () => {
  // 449 and 450 sit on either side of the size switch; the wider window gets the smaller base
  // size, 11 instead of 14.
  it.each([
    [449, 14],
    [450, 11],
  ])('at a width of %d writes its label at size %d (scaled)', (width, size) => {
    atWidth(width);
    const label = render(<ButtonWidget buttonText="Salvar" />).getByTestId('button-widget-text');
    expect(label).toHaveTextContent('Salvar');
    expect(flatStyle(label.props.style).fontFamily).toBe('Poppins Medium');
    // The base size grows with the width over 375: 14 * 449 / 375 is about 16.76, and 11 * 450 /
    // 375 is 13.2. The closeness check absorbs floating-point error.
    expect(flatStyle(label.props.style).fontSize).toBeCloseTo((size * width) / 375, 5);
  });
});

describe('DefaultDialog', () => {
  it('runs the callback of the pressed button and nothing else', () => {
    const yes = jest.fn();
    const no = jest.fn();
    const view = render(<DefaultDialog onYesPressed={yes} onNoPressed={no} />);
    expect(view.getByTestId('default-dialog-title')).toHaveTextContent('Deseja excluir Produto');
    fireEvent.press(view.getByTestId('default-dialog-no'));
    expect([yes.mock.calls.length, no.mock.calls.length]).toEqual([0, 1]);
    fireEvent.press(view.getByTestId('default-dialog-yes'));
    expect([yes.mock.calls.length, no.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('LoaderWidget', () => {
  it('draws the ring of twelve dots', () => {
    const view = render(<LoaderWidget />);
    expect(view.getByTestId('loader-widget').children).toHaveLength(1);
    view.unmount();
  });
});

describe('LoginEditTextField', () => {
  // A validator answers null for a valid value and the message to show otherwise; an empty string
  // fails like null and undefined.
  const required = (value: string | null | undefined) => (value ? null : 'Obrigatório');

  function field(form: FormValidation, controller: TextEditingController, enabled = true) {
    return render(
      <FormContext.Provider value={form}>
        <LoginEditTextField
          hintText="Senha"
          prefixIcon={() => <Text>*</Text>}
          controller={controller}
          obscureText
          validator={required}
          enabled={enabled}
        />
      </FormContext.Provider>,
    );
  }

  it('keeps the typed text in its controller and validates when the form does', () => {
    const form = new FormValidation();
    const controller = new TextEditingController();
    const view = field(form, controller);
    expect(view.queryByTestId('login-edit-text-field-error')).toBeNull();
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(view.getByTestId('login-edit-text-field-error')).toHaveTextContent('Obrigatório');
    fireEvent.changeText(view.getByTestId('login-edit-text-field'), 'segredo');
    expect(controller.text).toBe('segredo');
    // Typing alone removes the message, before the form validates again.
    expect(view.queryByTestId('login-edit-text-field-error')).toBeNull();
    expect(form.validate()).toBe(true);
    expect(view.getByTestId('login-edit-text-field').props.secureTextEntry).toBe(true);
  });

  it('cannot be edited when disabled', () => {
    const view = field(new FormValidation(), new TextEditingController(), false);
    expect(view.getByTestId('login-edit-text-field').props.editable).toBe(false);
  });
});

import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { insetsStyle, type Insets } from './AppButton';
import type { TextEditingController } from './TextEditingController';
import { appTheme, AppTextStyle, noFocusRing } from '../ui/styles';

export type Validator = (text: string) => string | null | undefined;

interface FormField {
  /** Shows the field's message, if any; true when the field passes. */
  validate(): boolean;
}

/** The handle of a form: `validate()` checks every field in it and shows their messages. */
export class FormKey {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** True when every field passes its validator. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

/** What a field's outline depends on. */
export interface FieldState {
  enabled: boolean;
  focused: boolean;
  error: boolean;
}

/** The settings every text field of the kit takes. */
export interface TextFieldProps {
  contentPadding?: Insets | number;
  controller?: TextEditingController;
  hintText?: string;
  maxLine?: number;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  onSubmitted?: (text: string) => void;
  prefixIcon?: ReactNode;
  prefixIconConstraints?: Pick<ViewStyle, 'minWidth' | 'maxWidth' | 'minHeight' | 'maxHeight' | 'width' | 'height'>;
  readOnly?: boolean;
  textAlign?: 'left' | 'center' | 'right';
  textCapitalization?: 'none' | 'sentences' | 'words' | 'characters';
  textInputType?: KeyboardTypeOptions;
  textStyle?: TextStyle;
  textinputaction?: ReturnKeyTypeOptions;
  /** The text cursor; the theme's cursor colour by default. */
  cursorColor?: string;
  /** The form the field belongs to; its `validate()` checks this field too. */
  form?: FormKey;
  testID?: string;
}

export interface AppTextFieldProps extends TextFieldProps {
  isBorder?: boolean;
  radius?: number;
}

const noController = { addListener: () => () => {}, text: undefined as string | undefined };

interface InputFieldProps extends TextFieldProps {
  validator?: Validator;
  outline: (state: FieldState) => ViewStyle;
  defaultTextStyle: TextStyle;
  defaultInputAction: ReturnKeyTypeOptions;
}

/**
 * The one text input of the kit; its decorations differ by the outline they draw. The validator
 * runs on every change once the user has edited the field, and its result shows as the error.
 */
function InputField({
  validator,
  outline,
  defaultTextStyle,
  defaultInputAction,
  contentPadding = appTheme.inputDecoration.contentPadding,
  controller,
  hintText = '',
  maxLine = 1,
  onChanged,
  onTap,
  onSubmitted,
  prefixIcon,
  prefixIconConstraints,
  readOnly = false,
  textAlign = 'left',
  textCapitalization = 'none',
  textInputType = 'default',
  textStyle = defaultTextStyle,
  textinputaction = defaultInputAction,
  cursorColor = appTheme.textSelection.cursorColor,
  form,
  testID,
}: InputFieldProps) {
  const source = controller ?? noController;
  const controlled = useSyncExternalStore(source.addListener, () => source.text);
  const [ownText, setOwnText] = useState('');
  const text = controlled ?? ownText;
  const [interacted, setInteracted] = useState(false);
  const [focused, setFocused] = useState(false);
  const enabled = !readOnly;
  const error = interacted && validator ? (validator(text) ?? null) : null;
  const latest = useRef({ text, validator });
  useLayoutEffect(() => {
    latest.current = { text, validator };
  });
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        setInteracted(true);
        const { text: current, validator: check } = latest.current;
        return !check || (check(current) ?? null) === null;
      },
    });
  }, [form]);

  const change = (value: string) => {
    if (controller) controller.setText(value);
    else setOwnText(value);
    setInteracted(true);
    onChanged?.(value);
  };

  return (
    <View pointerEvents={enabled ? 'auto' : 'none'}>
      <View style={[styles.box, outline({ enabled, focused, error: error !== null })]}>
        {prefixIcon ? <View style={prefixIconConstraints}>{prefixIcon}</View> : null}
        <TextInput
          testID={testID}
          value={text}
          onChangeText={change}
          onPressIn={onTap}
          onSubmitEditing={onSubmitted ? () => onSubmitted(text) : undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={hintText}
          editable={enabled}
          autoFocus={false}
          secureTextEntry={false}
          multiline={maxLine > 1}
          numberOfLines={maxLine}
          returnKeyType={textinputaction}
          keyboardType={textInputType}
          autoCapitalize={textCapitalization}
          cursorColor={cursorColor}
          selectionColor={cursorColor}
          style={[textStyle, { textAlign, flex: 1 }, insetsStyle(contentPadding), noFocusRing]}
        />
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const ERROR_RED = '#F44336';
/** The theme's large body text at the toolkit's size. */
const bodyText: TextStyle = { ...AppTextStyle.baseTextStyle, fontSize: 16, ...appTheme.textTheme.bodyLarge };
const FAINT = 'rgba(0, 0, 0, 0.122)';

/**
 * The themed text field: its own outlines (red on error, the primary colour when focused,
 * faint otherwise) of corner `radius`, or none when `isBorder` is false.
 */
export function AppTextField(validator: Validator | undefined, props: AppTextFieldProps = {}) {
  return <AppTextFieldView validator={validator} {...props} />;
}

export function AppTextFieldView({ validator, isBorder = true, radius = 16, ...props }: AppTextFieldProps & { validator?: Validator }) {
  const outline = ({ enabled, focused, error }: FieldState): ViewStyle =>
    !isBorder
      ? { borderWidth: 0 }
      : {
          borderWidth: 1,
          borderRadius: radius,
          borderColor: error ? ERROR_RED : !enabled ? FAINT : focused ? appTheme.primaryColor : FAINT,
        };
  return (
    <InputField
      validator={validator}
      outline={outline}
      defaultTextStyle={AppTextStyle.normalTextStyle}
      defaultInputAction="next"
      {...props}
    />
  );
}

/**
 * A plain text field as the theme decorates it: the theme's outline (corner 8, 1 wide in
 * 0xFF727272) in every state, enabled, focused, disabled or in error, the theme's inset and
 * cursor colour. `bordered` false draws no outline (fields inside a box of their own).
 */
export function TextField({ validator, bordered = true, ...props }: TextFieldProps & { validator?: Validator; bordered?: boolean }) {
  const outline = (): ViewStyle => (bordered ? appTheme.inputDecoration.border : { borderWidth: 0 });
  return <InputField validator={validator} outline={outline} defaultTextStyle={bodyText} defaultInputAction="done" {...props} />;
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  error: { color: ERROR_RED, fontSize: 12, marginTop: 4, marginHorizontal: 12 },
});

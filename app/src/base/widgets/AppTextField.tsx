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
import { AppTextStyle, noFocusRing } from '../ui/styles';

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

export interface AppTextFieldProps {
  contentPadding?: Insets | number;
  controller?: TextEditingController;
  hintText?: string;
  isBorder?: boolean;
  maxLine?: number;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  prefixIcon?: ReactNode;
  prefixIconConstraints?: Pick<ViewStyle, 'minWidth' | 'maxWidth' | 'minHeight' | 'maxHeight' | 'width' | 'height'>;
  radius?: number;
  readOnly?: boolean;
  textAlign?: 'left' | 'center' | 'right';
  textCapitalization?: 'none' | 'sentences' | 'words' | 'characters';
  textInputType?: KeyboardTypeOptions;
  textStyle?: TextStyle;
  textinputaction?: ReturnKeyTypeOptions;
  /** The form the field belongs to; its `validate()` checks this field too. */
  form?: FormKey;
  testID?: string;
}

const noController = { addListener: () => () => {}, text: undefined as string | undefined };

/**
 * The themed text field. The validator runs on every change once the user has edited the
 * field, and its result is shown as the field's error.
 */
export function AppTextField(validator: Validator | undefined, props: AppTextFieldProps = {}) {
  return <AppTextFieldView validator={validator} {...props} />;
}

export function AppTextFieldView({
  validator,
  contentPadding = 16,
  controller,
  hintText = '',
  isBorder = true,
  maxLine = 1,
  onChanged,
  onTap,
  prefixIcon,
  prefixIconConstraints,
  radius = 16,
  readOnly = false,
  textAlign = 'left',
  textCapitalization = 'none',
  textInputType = 'default',
  textStyle = AppTextStyle.normalTextStyle,
  textinputaction = 'next',
  form,
  testID,
}: AppTextFieldProps & { validator?: Validator }) {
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

  const border: ViewStyle = !isBorder
    ? { borderWidth: 0 }
    : {
        borderWidth: 1,
        borderRadius: radius,
        borderColor: error ? '#F44336' : !enabled ? 'rgba(0, 0, 0, 0.122)' : focused ? '#F7C2B2' : 'rgba(0, 0, 0, 0.122)',
      };

  const change = (value: string) => {
    if (controller) controller.setText(value);
    else setOwnText(value);
    setInteracted(true);
    onChanged?.(value);
  };

  return (
    <View pointerEvents={enabled ? 'auto' : 'none'}>
      <View style={[styles.box, border]}>
        {prefixIcon ? <View style={prefixIconConstraints}>{prefixIcon}</View> : null}
        <TextInput
          testID={testID}
          value={text}
          onChangeText={change}
          onPressIn={onTap}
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
          cursorColor="#F7C2B2"
          selectionColor="#F7C2B2"
          style={[textStyle, { textAlign, flex: 1 }, insetsStyle(contentPadding), noFocusRing]}
        />
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  error: { color: '#F44336', fontSize: 12, marginTop: 4, marginHorizontal: 12 },
});

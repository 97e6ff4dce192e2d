import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useLang } from '../lang';
import { C, GRAD, themed } from '../theme';

export type IconName = string;

export function Icon({ name, size, color }: { name: IconName; size: number; color: string }) {
  return <FontAwesome6 name={name as 'circle'} size={size} color={color} />;
}

/** A white icon on the brand gradient, corner to corner; `style` gives the shape. */
export function GradIcon({
  icon,
  size,
  style,
}: {
  icon: IconName;
  size: number;
  style: StyleProp<ViewStyle>;
}) {
  return (
    <LinearGradient colors={GRAD} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={style}>
      <Icon name={icon} size={size} color="#FFFFFF" />
    </LinearGradient>
  );
}

export function SectionTitle({
  icon,
  title,
  sub,
  style,
}: {
  icon: IconName;
  title: string;
  sub?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[s.section, style]}>
      <View style={s.sectionRow}>
        <GradIcon icon={icon} size={13} style={s.sectionIcon} />
        <Text style={s.sectionTitle}>{title}</Text>
      </View>
      {sub ? <Text style={s.sectionSub}>{sub}</Text> : null}
    </View>
  );
}

export function GradBtn({
  label,
  icon,
  onPress,
  disabled = false,
  loading = false,
  style,
  colors,
  testID,
}: {
  label: string;
  icon?: IconName;
  onPress?: () => void;
  disabled?: boolean;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  colors?: readonly [string, string, ...string[]];
  testID?: string;
}) {
  const inert = disabled || loading;
  return (
    <Pressable
      onPress={inert ? undefined : onPress}
      disabled={inert}
      accessibilityRole="button"
      accessibilityState={{ disabled: inert, busy: loading }}
      testID={testID}
      style={({ pressed }) => [s.btnWrap, disabled && s.dim, pressed && !inert && s.pressed, style]}
    >
      <LinearGradient
        colors={colors ?? GRAD}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={s.btn}
      >
        {loading ? (
          <ActivityIndicator color="#FFFFFF" />
        ) : (
          <>
            {icon ? <Icon name={icon} size={16} color="#FFFFFF" /> : null}
            <Text style={s.btnLabel}>{label}</Text>
          </>
        )}
      </LinearGradient>
    </Pressable>
  );
}

export function LangToggle() {
  const { lang, setLang } = useLang();
  return (
    <View style={s.toggle} testID="support-lang-toggle">
      {(
        [
          ['hi', 'हिं'],
          ['en', 'EN'],
        ] as const
      ).map(([key, label]) => (
        <Pressable
          key={key}
          onPress={() => setLang(key)}
          style={[s.toggleBtn, lang === key && { backgroundColor: C.ink }]}
          accessibilityRole="button"
          accessibilityState={{ selected: lang === key }}
          testID={`support-lang-${key}`}
        >
          <Text style={[s.toggleText, { color: lang === key ? C.onInk : C.text }]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export type ChipItem = string | { key: string; label: string };

export function Chips({
  items,
  value,
  onToggle,
  multi = true,
  color,
  label = (text) => text,
  testID,
}: {
  items: readonly ChipItem[];
  value: readonly string[] | string;
  onToggle: (key: string) => void;
  multi?: boolean;
  color?: string;
  /** Shows a label in the area's language. */
  label?: (text: string) => string;
  testID?: string;
}) {
  return (
    <View style={s.chips} testID={testID}>
      {items.map((item) => {
        const key = typeof item === 'string' ? item : item.key;
        const text = typeof item === 'string' ? item : item.label;
        const chosen = multi ? Array.isArray(value) && value.includes(key) : value === key;
        const fill = color ?? C.violet;
        return (
          <Pressable
            key={key}
            onPress={() => onToggle(key)}
            style={[
              s.chip,
              chosen ? { backgroundColor: fill, borderColor: fill } : { borderColor: C.line },
            ]}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            testID={testID ? `${testID}-${key}` : undefined}
          >
            <Text style={[s.chipText, { color: chosen ? '#FFFFFF' : C.text }]}>{label(text)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export const MAX_CUSTOM_SERVICES = 12;
export const CUSTOM_SERVICE_LENGTH = 40;

/** The typed name made fit to add: blanks folded, trimmed, cut to the limit. */
export function cleanServiceName(text: string): string {
  return text.replace(/\s+/g, ' ').trim().slice(0, CUSTOM_SERVICE_LENGTH);
}

/** The list after adding a name, or null when nothing may be added (and the text stays). */
export function addCustomService(list: readonly string[], typed: string): string[] | null {
  const name = cleanServiceName(typed);
  if (name === '' || list.length >= MAX_CUSTOM_SERVICES) return null;
  const lower = name.toLowerCase();
  return list.some((existing) => existing.toLowerCase() === lower) ? [...list] : [...list, name];
}

export function CustomServices({
  value,
  onChange,
}: {
  value: unknown;
  onChange: (list: string[]) => void;
}) {
  const { tr } = useLang();
  const [typed, setTyped] = useState('');
  const list = Array.isArray(value) ? (value.filter((v) => typeof v === 'string') as string[]) : [];
  const add = () => {
    const next = addCustomService(list, typed);
    if (next === null) return;
    if (next.length !== list.length) onChange(next);
    setTyped('');
  };
  return (
    <View>
      <View style={s.customRow}>
        <TextInput
          value={typed}
          onChangeText={setTyped}
          maxLength={CUSTOM_SERVICE_LENGTH}
          placeholder={tr('जैसे: थंबनेल डिज़ाइन, वॉइस-ओवर', 'e.g. Thumbnail design, Voice-over')}
          placeholderTextColor={C.hint}
          returnKeyType="done"
          onSubmitEditing={add}
          style={[s.customInput, { color: C.ink, backgroundColor: C.field, borderColor: C.line }]}
          testID="custom-service-input"
        />
        <Pressable
          onPress={add}
          style={[s.customAdd, { backgroundColor: C.pink }]}
          accessibilityRole="button"
          testID="custom-service-add"
        >
          <Icon name="plus" size={12} color="#FFFFFF" />
          <Text style={s.customAddText}>{tr('जोड़ें', 'Add')}</Text>
        </Pressable>
      </View>
      <View style={s.chips}>
        {list.map((name) => (
          <Pressable
            key={name}
            onPress={() => onChange(list.filter((n) => n !== name))}
            style={[s.chip, { backgroundColor: C.violet, borderColor: C.violet }]}
            accessibilityRole="button"
            accessibilityLabel={`${name} ×`}
          >
            <Text style={[s.chipText, { color: '#FFFFFF' }]}>{name} ×</Text>
          </Pressable>
        ))}
      </View>
      <Text style={[s.hintText, { color: C.mute }]}>
        {tr('हटाने के लिए टैप करें। अधिकतम 12 सेवाएँ।', 'Tap to remove. Up to 12 services.')}
      </Text>
    </View>
  );
}

const s = themed(() => ({
  section: { marginTop: 26, marginBottom: 14 },
  sectionRow: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 10 },
  sectionIcon: {
    width: 28,
    height: 28,
    borderRadius: 9,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  sectionTitle: { flex: 1, color: C.ink, fontSize: 18, fontWeight: '800' as const },
  sectionSub: { color: C.mute, fontSize: 13, marginTop: 4 },
  btnWrap: { borderRadius: 16, overflow: 'hidden' as const },
  btn: {
    height: 54,
    borderRadius: 16,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    gap: 8,
  },
  btnLabel: { color: '#FFFFFF', fontSize: 16.5, fontWeight: '800' as const },
  dim: { opacity: 0.55 },
  pressed: { opacity: 0.88 },
  toggle: {
    flexDirection: 'row' as const,
    backgroundColor: C.pillBg,
    borderRadius: 16,
    padding: 3,
  },
  toggleBtn: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 13 },
  toggleText: { fontSize: 12, fontWeight: '700' as const },
  chips: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: 8, marginTop: 8 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 7 },
  chipText: { fontSize: 13, fontWeight: '600' as const },
  customRow: { flexDirection: 'row' as const, gap: 8, alignItems: 'center' as const },
  customInput: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
  },
  customAdd: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
  },
  customAddText: { color: '#FFFFFF', fontWeight: '700' as const },
  hintText: { fontSize: 12, marginTop: 8 },
}));

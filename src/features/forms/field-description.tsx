import { AppText } from '@/ui/text';

/** A field's description as a muted caption; nothing for no text. */
export function FieldDescription({ text }: { text?: string | null }) {
  if (!text) return null;
  return (
    <AppText variant="caption1" tone="muted">
      {text}
    </AppText>
  );
}

/*
 * Puts a dialog between a click and its action: the visible button only opens the dialog, and the
 * confirm button inside runs `onConfirm`. Cancelling or closing the dialog runs nothing. Remaining
 * button props go to the visible button, whose `color`, if set, also colours the confirm button.
 */
import { Button, Group, Stack, Text, type ButtonProps } from "@mantine/core";
import { useDisclosure } from "@mantine/hooks";
import { useTranslation } from "react-i18next";
import { Dialog } from "./Dialog";

/** A button whose action runs only after the person confirms it in a dialog. */
export function ConfirmButton({
  label,
  title,
  text,
  confirmLabel,
  onConfirm,
  loading,
  testId,
  ...button
}: ButtonProps & {
  label: string;
  title: string;
  text: string;
  confirmLabel?: string;
  onConfirm: () => void;
  loading?: boolean;
  testId?: string;
}) {
  const { t } = useTranslation();
  const [opened, { open, close }] = useDisclosure(false);
  return (
    <>
      <Button {...button} onClick={open} loading={loading} data-testid={testId}>
        {label}
      </Button>
      <Dialog opened={opened} onClose={close} title={title}>
        <Stack>
          <Text size="sm">{text}</Text>
          <Group justify="flex-end">
            <Button variant="default" onClick={close}>
              {t("app.cancel")}
            </Button>
            <Button
              color={button.color ?? "red.9"}
              data-testid={testId ? `${testId}-confirm` : undefined}
              onClick={() => {
                // Closes first, so the dialog is gone while the action runs; progress then shows
                // through `loading` on the outer button.
                close();
                onConfirm();
              }}
            >
              {confirmLabel ?? label}
            </Button>
          </Group>
        </Stack>
      </Dialog>
    </>
  );
}

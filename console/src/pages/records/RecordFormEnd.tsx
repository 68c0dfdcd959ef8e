import { Button, Group } from "@mantine/core";
import { useTranslation } from "react-i18next";
import { refusedField } from "../../components/failureText";
import { FailureAlert } from "../../components/QueryState";

/**
 * A record form's last rows: a refusal that names none of the form's fields (one that does is
 * shown beside its field), then cancel and save.
 */
export function RecordFormEnd({
  error,
  fields,
  pending,
  saveLabel,
  saveTestId,
  onCancel,
}: {
  error: Error | null;
  fields: object;
  pending: boolean;
  saveLabel: string;
  saveTestId: string;
  onCancel: () => void;
}) {
  const { t } = useTranslation();
  return (
    <>
      {error && !((refusedField(error) ?? "") in fields) ? <FailureAlert error={error} /> : null}
      <Group justify="flex-end">
        <Button variant="default" onClick={onCancel}>
          {t("app.cancel")}
        </Button>
        <Button type="submit" loading={pending} data-testid={saveTestId}>
          {saveLabel}
        </Button>
      </Group>
    </>
  );
}

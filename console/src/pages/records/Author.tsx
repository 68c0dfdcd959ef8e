import { Badge } from "@mantine/core";
import type { AuthorRole } from "@pluvo/protocol";
import { useTranslation } from "react-i18next";

/** Who made a change to a record, marked as a manager or an employee. */
export function Author({ author }: { author: { name: string; role: AuthorRole } }) {
  const { t } = useTranslation();
  return (
    <>
      {author.name}{" "}
      <Badge size="xs" variant="outline" color="gray.8">
        {author.role === "manager" ? t("roles.manager") : t("roles.employee")}
      </Badge>
    </>
  );
}

import { Modal, type ModalProps } from "@mantine/core";
import { useTranslation } from "react-i18next";

/**
 * Mantine's modal with a named close button, leaving the page at once when closed (no empty
 * dialog stays behind during a fade).
 */
export function Dialog(props: ModalProps) {
  const { t } = useTranslation();
  return (
    <Modal
      transitionProps={{ duration: 0 }}
      closeButtonProps={{ "aria-label": t("app.close") }}
      classNames={{ title: "wrap-text" }}
      {...props}
    />
  );
}

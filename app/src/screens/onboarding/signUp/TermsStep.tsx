/*
 * Shows two legal documents in the selected language and lets the user go on only after ticking a
 * box for each. The step owns both ticks and passes them down, while a hook loads the two texts
 * together and hands them over as one object. Each document is drawn by the same stateless block,
 * which shows a spinner until its text is there. The next button calls the step's check, which
 * either lets the user pass or explains what is missing.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { CheckBox } from "../../../components/CheckBox";
import { NextButton } from "../../../components/NextButton";
import { showDialog } from "../../../platform/dialog";
import { INTRO_STRING_RESOURCES, type Language } from "../../../resources/strings";
import { ACCESSIBILITY_LABELS } from "../../../resources/strings/accessibilityStrings";
import { ALERT_STRINGS } from "../../../resources/strings/alertStrings";
import { loadLegalTexts, type LegalTexts } from "../../../resources/strings/legal";
import { useStores } from "../../../stores/StoreContext";
import { colors } from "../../../resources/colors";

/** Step 0: the privacy policy and the terms of service, each agreed to with its own box. */
export const TermsStep = observer(function TermsStep() {
  const { deviceStore } = useStores();
  const language = deviceStore.selectedLanguage;
  const texts = INTRO_STRING_RESOURCES[language];
  const documents = useLegalTexts(language);
  const [check1, setCheck1] = useState(false);
  const [check2, setCheck2] = useState(false);

  // Returns true only with both boxes ticked. With one tick or none it shows the alert and returns
  // false, so the refusal is explained by the same call that makes it.
  const onValidation = () => {
    if (check1 && check2) return true;
    showDialog({ title: "", message: texts.ALERT_AGREE });
    return false;
  };

  return (
    <View style={style.container} testID="sign-up-terms">
      <LegalText
        heading={texts.PRIVACY_POLICY}
        contents={documents.privacyPolicy}
        agree={texts.AGREE_CHECKBOX}
        loadingLabel={ACCESSIBILITY_LABELS[language].LOADING}
        checked={check1}
        onToggle={() => setCheck1((checked) => !checked)}
        testID="sign-up-privacy"
      />
      <LegalText
        heading={texts.CLAUSE}
        contents={documents.termsOfService}
        agree={texts.AGREE_CHECKBOX}
        loadingLabel={ACCESSIBILITY_LABELS[language].LOADING}
        checked={check2}
        onToggle={() => setCheck2((checked) => !checked)}
        testID="sign-up-clause"
      />
      <NextButton
        label={texts.NEXT_BUTTON}
        onValidation={onValidation}
        testID="sign-up-terms-next"
      />
    </View>
  );
});

/**
 * Takes its keys from LegalTexts, so a document added there also needs a starting null and a
 * failure text in the hook before the code compiles.
 */
type LoadedTexts = { [Document in keyof LegalTexts]: string | null };

/** The two documents in the language; null while they load, the failure's text if they cannot. */
function useLegalTexts(language: Language): LoadedTexts {
  const [documents, setDocuments] = useState<LoadedTexts>({
    privacyPolicy: null,
    termsOfService: null,
  });
  useEffect(() => {
    // Each run of the effect has its own flag. If the language goes from ko to en while the Korean
    // texts are still loading, the cleanup clears the Korean run's flag and its late result is
    // dropped instead of replacing the English texts.
    let current = true;
    loadLegalTexts(language).then(
      (loaded) => {
        if (current) setDocuments(loaded);
      },
      (error: unknown) => {
        console.warn("The legal texts did not load", error);
        // The failure text is a string, not null, so it ends the spinner in both boxes. It is
        // taken in the language of this run.
        const failed = ALERT_STRINGS[language].UNREACHABLE;
        if (current) setDocuments({ privacyPolicy: failed, termsOfService: failed });
      },
    );
    return () => {
      current = false;
    };
  }, [language]);
  return documents;
}

/**
 * Keeps no state of its own: the tick and its toggle come from the step. The row and the box
 * inside it share onToggle, so a press on the words beside the box counts too. The box's label
 * joins heading and agreement text, which tells the two otherwise equal boxes apart for a screen
 * reader.
 */
function LegalText({
  heading,
  contents,
  agree,
  loadingLabel,
  checked,
  onToggle,
  testID,
}: {
  heading: string;
  /** Null while the text loads. */
  contents: string | null;
  agree: string;
  loadingLabel: string;
  checked: boolean;
  onToggle: () => void;
  testID: string;
}) {
  return (
    <View style={style.half}>
      <Text style={style.heading}>{heading}</Text>
      <ScrollView
        style={style.box}
        contentContainerStyle={style.boxContent}
        focusable
        testID={`${testID}-text`}
      >
        {contents === null ? (
          <ActivityIndicator color={colors.WHITE} aria-label={loadingLabel} />
        ) : (
          <Text style={style.contents}>{contents}</Text>
        )}
      </ScrollView>
      <Pressable style={style.agreeRow} onPress={onToggle} testID={`${testID}-row`}>
        <CheckBox
          checked={checked}
          onPress={onToggle}
          label={`${heading} ${agree}`}
          testID={`${testID}-check`}
        />
        <Text style={style.agreeLabel}>{agree}</Text>
      </Pressable>
    </View>
  );
}

const style = StyleSheet.create({
  container: { flex: 1, margin: "5%" },
  half: { flex: 1, marginBottom: 8 },
  heading: {
    color: colors.WHITE,
    fontFamily: "NanumSquareR",
    fontSize: 25,
    marginBottom: 8,
  },
  box: {
    flex: 1,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.LEGAL_BOX_BORDER,
  },
  boxContent: { padding: 8 },
  contents: { color: colors.WHITE, fontFamily: "NanumSquareR", fontSize: 15 },
  agreeRow: { flexDirection: "row", alignItems: "center", paddingVertical: 10 },
  agreeLabel: {
    color: colors.WHITE,
    fontFamily: "NanumSquareR",
    fontSize: 15,
    marginLeft: 10,
  },
});

/*
 * Shows a complaint's photos as a horizontal strip of square tiles, with an "Add" button in the
 * heading while the count is below the limit. The section holds no list of its own: the parent
 * passes the attachments and the uploading flag, and a press on "Add" goes back through a
 * callback. Each tile keeps one piece of state, whether its picture failed to load, and then shows
 * the file's name instead. A press on a tile, picture or name, passes its address through the URL
 * rule before the system is asked to open it.
 */
import { useState } from 'react';
import { Image, Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { controlState } from '@/core/widgets/accessibility';
import { AppIcon } from '@/core/widgets/app_icon';
import { ButtonSpinner } from '@/core/widgets/button_spinner';
import { MIN_TOUCH_SIZE } from '@/core/widgets/touch_area';

import type { ComplaintAttachment } from '../../data/complaint_records';
import { MAX_COMPLAINT_PHOTOS } from '../complaint_rules';
import { openableAttachmentUrl } from './complaint_detail_rules';
import { SectionHeading } from './section_heading';

export type AttachmentsSectionProps = {
  /**
   * The length decides the layout: zero gives the note, and reaching MAX_COMPLAINT_PHOTOS removes
   * "Add" altogether instead of disabling it.
   */
  attachments: readonly ComplaintAttachment[];
  /** True while photos upload: "Add" shows a spinner and waits. */
  uploading: boolean;
  /**
   * Not fired while uploading is true, because the button is disabled then.
   */
  onAdd: () => void;
};

/** The heading with "Add" while there is room, then the strip of tiles or a note of none. */
export function AttachmentsSection({
  attachments,
  uploading,
  onAdd,
}: AttachmentsSectionProps): React.JSX.Element {
  return (
    <>
      <View style={styles.headingRow}>
        <SectionHeading flush>Attachments</SectionHeading>
        {attachments.length < MAX_COMPLAINT_PHOTOS ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add photos"
            {...controlState({ disabled: uploading, busy: uploading })}
            disabled={uploading}
            onPress={onAdd}
            style={[styles.addButton, uploading && styles.dimmed]}
          >
            {uploading ? (
              <ButtonSpinner size={16} color={AppColors.primary} />
            ) : (
              <AppIcon name="image-plus-outline" size={18} color={AppColors.primary} />
            )}
            <Text style={styles.addText}>Add</Text>
          </Pressable>
        ) : null}
      </View>
      {attachments.length === 0 ? (
        <Text style={styles.muted}>No photos attached yet.</Text>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
        >
          {attachments.map((attachment, index) => (
            <AttachmentTile
              key={`${attachment.url}-${index}`}
              attachment={attachment}
              index={index}
            />
          ))}
        </ScrollView>
      )}
    </>
  );
}

/** Opens a web address in the browser or the app that handles it; nothing else is opened. */
function openAttachment(attachment: ComplaintAttachment): void {
  // The rule hands back the same text it was given, or undefined unless the scheme is http or
  // https and the host is not empty.
  const url = openableAttachmentUrl(attachment.url);
  if (url === undefined) return;
  // openURL rejects when the address cannot be opened; the catch keeps that from becoming an
  // unhandled rejection, and the user sees no message.
  Linking.openURL(url).catch(() => undefined);
}

function AttachmentTile({
  attachment,
  index,
}: {
  attachment: ComplaintAttachment;
  /**
   * Zero-based, so the spoken label adds one: index 0 is read as "Attachment 1".
   */
  index: number;
}): React.JSX.Element {
  // Lasts as long as the tile's key, which is made of address and position; a new address at the
  // same position mounts a fresh tile that tries its picture again.
  const [failed, setFailed] = useState(false);
  // Stands in for a null or undefined name; an empty name is kept as it is.
  const name = attachment.originalName ?? 'File';
  // All three must hold for a picture. An image with an empty address goes straight to the name
  // tile, and one whose load fails switches to it on the render after onError.
  const picture = attachment.isImage && attachment.url !== '' && !failed;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`Attachment ${index + 1}: ${name}`}
      onPress={() => openAttachment(attachment)}
    >
      {picture ? (
        <Image
          source={{ uri: attachment.url }}
          style={styles.tile}
          resizeMode="cover"
          onError={() => setFailed(true)}
          testID="attachment-image"
        />
      ) : (
        <AttachmentFallback name={name} />
      )}
    </Pressable>
  );
}

/**
 * Reuses the picture's tile style, so a failed load swaps the content without shifting the strip.
 * Names longer than three lines end in an ellipsis.
 */
function AttachmentFallback({ name }: { name: string }): React.JSX.Element {
  return (
    <View style={[styles.tile, styles.fallback]}>
      <Text style={styles.fallbackText} numberOfLines={3} ellipsizeMode="tail">
        {name}
      </Text>
    </View>
  );
}

const TILE = 88;

const styles = StyleSheet.create({
  headingRow: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: 10,
    borderRadius: 18,
  },
  addText: { fontSize: 14, color: AppColors.primary, ...appFont(700) },
  dimmed: { opacity: 0.5 },
  muted: { marginTop: 8, fontSize: 13.5, color: AppColors.mutedOnTint, ...appFont(400) },
  strip: { gap: 10, paddingTop: 10 },
  tile: { width: TILE, height: TILE, borderRadius: 14 },
  fallback: {
    backgroundColor: AppColors.lavender,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  fallbackText: { fontSize: 11.5, textAlign: 'center', color: AppColors.ink, ...appFont(600) },
});

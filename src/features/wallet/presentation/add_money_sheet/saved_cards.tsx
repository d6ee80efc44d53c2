/*
 * Lists cards as a radio group in the order given, followed by a button for leaving the list. The
 * choice is held by the caller as a card id: a row is marked when its id equals that value, and
 * pressing a row reports the whole card back. Removing is only reported too, so a row stays until
 * the caller passes a list without it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { controlState } from '@/core/widgets/accessibility';
import { AppIcon, AppIconButton } from '@/core/widgets/app_icon';

import type { SavedCard } from '../../data/wallet_records';
import { sheetStyles } from './add_money_styles';
import { AppButton } from '@/core/widgets/app_button';

/** The saved cards as one choice, and the way back to a new card. */
export function SavedCards({
  cards,
  selectedCard,
  onSelect,
  onRemove,
  onUseNewCard,
}: {
  /**
   * Ids must be unique: each one is the row's React key, its testID and the value compared for
   * selection, so two cards sharing an id would both look chosen. An empty list still draws the
   * heading and the new card button.
   */
  cards: readonly SavedCard[];
  /**
   * Null, or an id that is not in the list, leaves every row unmarked.
   */
  selectedCard: number | null;
  onSelect: (card: SavedCard) => void;
  onRemove: (card: SavedCard) => void;
  onUseNewCard: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.cards} role="radiogroup" aria-label="Saved cards">
      <Text style={sheetStyles.heading}>Saved cards</Text>
      {cards.map((card) => (
        <CardRow
          key={card.id}
          card={card}
          selected={card.id === selectedCard}
          onSelect={() => onSelect(card)}
          onRemove={() => onRemove(card)}
        />
      ))}
      <AppButton
        mode="text"
        textColor={AppColors.primary}
        onPress={onUseNewCard}
        style={styles.newCard}
        accessibilityLabel="Use a new card instead"
      >
        Use a new card instead
      </AppButton>
    </View>
  );
}

/**
 * The remove button sits beside the pressable choice, not inside it, so pressing it does not also
 * select the card.
 */
function CardRow({
  card,
  selected,
  onSelect,
  onRemove,
}: {
  card: SavedCard;
  selected: boolean;
  onSelect: () => void;
  onRemove: () => void;
}): React.JSX.Element {
  // Selection shows in the border, the tint and the radio icon, and controlState is given the same
  // flag as checked for assistive technology.
  return (
    <View style={[styles.cardRow, selected && styles.cardRowSelected]}>
      <Pressable
        onPress={onSelect}
        accessibilityRole="radio"
        accessibilityLabel={card.subtitle}
        {...controlState({ checked: selected })}
        style={styles.cardChoice}
        testID={`saved-card-${card.id}`}
      >
        <AppIcon
          name={selected ? 'radiobox-marked' : 'radiobox-blank'}
          size={22}
          color={selected ? AppColors.primary : AppColors.faint}
        />
        <View style={styles.cardTexts}>
          <Text style={sheetStyles.cardLabel} numberOfLines={1}>
            {card.label}
          </Text>
          <Text style={sheetStyles.note} numberOfLines={1}>
            {card.subtitle}
          </Text>
        </View>
      </Pressable>
      <AppIconButton
        icon="delete-outline"
        label={`Remove ${card.label}`}
        color={AppColors.muted}
        onPress={onRemove}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cards: {},
  cardRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 8,
    paddingLeft: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  cardRowSelected: {
    borderColor: AppColors.primary,
    backgroundColor: withOpacity(AppColors.primary, 0.04),
  },
  cardChoice: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 10 },
  cardTexts: { flex: 1 },
  newCard: { alignSelf: 'flex-start' },
});

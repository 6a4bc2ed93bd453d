import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import Avatar from '@mui/material/Avatar';
import Card from '@mui/material/Card';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { teal } from '@mui/material/colors';
import type { StudyIcon as StudyIconSpec } from './parse-icon';
import { StudyIcon } from './study-icon';

interface StudyCardProps {
  readonly icon: StudyIconSpec;
  readonly title: string;
  readonly subtitle: string;
  readonly onOpen: () => void;
}

/** One study text of the menu: its icon in a round badge, title, subtitle and a forward arrow. */
export function StudyCard({ icon, title, subtitle, onOpen }: StudyCardProps) {
  return (
    <Card component="li" elevation={2} className="ayah-detail__card">
      <ListItemButton onClick={onOpen} sx={{ minBlockSize: 64 }}>
        <ListItemAvatar>
          <Avatar sx={{ bgcolor: teal[50], color: teal[800] }}>
            <StudyIcon icon={icon} />
          </Avatar>
        </ListItemAvatar>
        <ListItemText
          primary={title}
          secondary={subtitle}
          slotProps={{ primary: { sx: { fontWeight: 'bold', fontSize: 18 } } }}
        />
        <ArrowForwardIosIcon aria-hidden="true" sx={{ fontSize: 16, color: 'text.secondary' }} />
      </ListItemButton>
    </Card>
  );
}
